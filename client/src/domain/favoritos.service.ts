import { Injectable, inject } from '@angular/core';
import { UtilService } from '../shared/util.service';
import { ApiService } from '../core/api.service';
import { CacheFactory, type Cache } from '../core/cache.service';
import type { Salao } from './salao.service';

export interface ProfissionalFavorito {
  ProfissionalId: number;
  Nome?: string;
  FotoUrl?: string;
  NomeSalao?: string;
  IsFavorito?: boolean;
  [field: string]: unknown;
}

const CHAVE_IDS = 'favsarray';

function idsOrdenados(saloes: readonly Salao[]): number[] {
  return saloes.map((salao) => salao.SalaoId).sort((a, b) => a - b);
}

/**
 * Marks `IsFavorito` on every cached page record with that id; true when one was found.
 * The cached records are the ones the screens show, so the change shows there too.
 */
function marcarNasPaginas<T extends { IsFavorito?: boolean }>(
  cache: Cache<unknown>,
  prefixo: string,
  igual: (registro: T) => boolean,
  estado: boolean,
): boolean {
  let achou = false;
  for (const chave of cache.keys()) {
    if (!chave.startsWith(prefixo)) {
      continue;
    }
    const pagina = cache.get(chave);
    if (!Array.isArray(pagina)) {
      continue;
    }
    for (const registro of pagina as T[]) {
      if (igual(registro)) {
        registro.IsFavorito = estado;
        achou = true;
      }
    }
  }
  return achou;
}

/** Favourite salons and professionals and salon likes, with optimistic toggles. */
@Injectable({ providedIn: 'root' })
export class FavoritosService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly caches = inject(CacheFactory);
  private readonly saloesFavoritosCache: Cache<unknown> =
    this.caches.create<unknown>('saloesFavoritosCache');
  private readonly profsFavoritosCache: Cache<unknown> =
    this.caches.create<unknown>('profsFavoritosCache');
  /** Owned by SalaoService; the named cache is the same object. */
  private readonly saloesCache: Cache<unknown> = this.caches.create<unknown>('saloesCache');
  /** Reads waiting for their answer: the same read asked again meanwhile shares the request. */
  private readonly emCurso = new Map<string, Promise<unknown>>();

  private compartilhada<T>(chave: string, ler: () => Promise<T>): Promise<T> {
    const pendente = this.emCurso.get(chave);
    if (pendente) {
      return pendente as Promise<T>;
    }
    const pedido = ler().finally(() => {
      if (this.emCurso.get(chave) === pedido) {
        this.emCurso.delete(chave);
      }
    });
    this.emCurso.set(chave, pedido);
    return pedido;
  }

  async getSaloesFavoritos(page: number, pageSize: number): Promise<Salao[]> {
    const chave = `favoritosSalao/${page}/${pageSize}`;
    const cached = this.saloesFavoritosCache.get(chave);
    if (cached !== undefined) {
      return cached as Salao[];
    }
    return this.compartilhada(chave, () => this.leSaloesFavoritos(chave, page, pageSize));
  }

  private async leSaloesFavoritos(chave: string, page: number, pageSize: number): Promise<Salao[]> {
    const registros = (await this.api.get<Salao>('saloes_favoritos', { page, pageSize })).Registros;
    // The id list reads every salon's id; a list with something else is a failed request.
    if (!registros.every((salao) => typeof salao === 'object' && salao !== null)) {
      const erro = new Error('Resposta com salão ilegível');
      this.util.trataErro(erro);
      throw erro;
    }
    this.saloesFavoritosCache.put(chave, registros);
    this.saloesFavoritosCache.put(CHAVE_IDS, idsOrdenados(registros));
    return registros;
  }

  async getProfissionaisFavoritos(page: number, pageSize: number): Promise<ProfissionalFavorito[]> {
    const chave = `favoritosProfissional/${page}/${pageSize}`;
    const cached = this.profsFavoritosCache.get(chave);
    if (cached !== undefined) {
      return cached as ProfissionalFavorito[];
    }
    return this.compartilhada(chave, async () => {
      const registros = (
        await this.api.get<ProfissionalFavorito>('profissionais_favoritos', { page, pageSize })
      ).Registros;
      this.profsFavoritosCache.put(chave, registros);
      return registros;
    });
  }

  /** Empties both favourite lists, so the next reads go to the server. */
  clearCache(): void {
    this.emCurso.clear();
    this.saloesFavoritosCache.removeAll();
    this.profsFavoritosCache.removeAll();
  }

  /** Answers from the cached id array at once when there is one, and renews it from page 0 anyway. */
  getFavoritesArray(): Promise<number[]> {
    return new Promise<number[]>((resolve, reject) => {
      let resolvido = false;
      const cached = this.saloesFavoritosCache.get(CHAVE_IDS);
      if (cached !== undefined) {
        resolvido = true;
        resolve(cached as number[]);
      }
      this.getSaloesFavoritos(0, 30).then(
        (pagina) => {
          if (!resolvido) {
            resolvido = true;
            resolve(idsOrdenados(pagina));
          }
        },
        (erro: unknown) => {
          if (!resolvido) {
            reject(erro);
          }
        },
      );
    });
  }

  async toggleFavoritoSalao(salao: Salao): Promise<Salao> {
    const novo = !salao.IsFavorito;
    const achou = marcarNasPaginas<Salao>(
      this.saloesFavoritosCache,
      'favoritosSalao/',
      (registro) => registro.SalaoId === salao.SalaoId,
      novo,
    );
    if (!achou) {
      this.saloesFavoritosCache.removeAll();
    }
    salao.IsFavorito = novo;
    this.saloesCache.removeAll();
    await this.api.post('favoritar_salao', { Flag: novo, SalaoId: salao.SalaoId });
    return salao;
  }

  async toggleFavoritoProfissional<T extends { ProfissionalId: number; IsFavorito?: boolean }>(
    profissional: T,
  ): Promise<T> {
    const novo = !profissional.IsFavorito;
    const achou = marcarNasPaginas<ProfissionalFavorito>(
      this.profsFavoritosCache,
      'favoritosProfissional/',
      (registro) => registro.ProfissionalId === profissional.ProfissionalId,
      novo,
    );
    if (!achou) {
      this.profsFavoritosCache.removeAll();
    }
    profissional.IsFavorito = novo;
    await this.api.post('favoritar_profissional', {
      Flag: novo,
      ProfissionalId: profissional.ProfissionalId,
    });
    return profissional;
  }

  /** Sends the like state before the tap; the count moves only once the server agrees. */
  async toggleLikeSalao(salao: Salao): Promise<Salao> {
    salao.IsLiked = !salao.IsLiked;
    await this.api.post('curtir_salao', { Flag: !salao.IsLiked, SalaoId: salao.SalaoId });
    salao.QtdLikes = (salao.QtdLikes ?? 0) + (salao.IsLiked ? 1 : -1);
    return salao;
  }
}
