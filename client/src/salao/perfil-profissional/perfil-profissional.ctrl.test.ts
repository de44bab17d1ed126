/*
 * Tests the profile controller against stub services and a sheet that closes at once, so awaiting
 * showModalPerfil runs the whole opening. Each test builds its controller with criar, opens the
 * profile, and where needed sends a rating, since the rating works on the detail that the opening
 * loaded.
 */
import { TestBed } from '@angular/core/testing';
import { DialogsService } from '../../shared/dialogs.service';
import { ProfessionalService, type ProfissionalDetalhe } from '../../domain/profissional.service';
import { UtilService } from '../../shared/util.service';
import { PerfilProfissionalCtrl } from './perfil-profissional.ctrl';
import { fakeDialogs, fakeSheetCalls, fakeSheets, fakeUtil } from '../../shared/testing/test-fakes';
import { PERFIL_PROFISSIONAL_SHEET } from './perfil-profissional.model';

describe('PerfilProfissionalCtrl', () => {
  let servico: {
    getInfoProfissional: ReturnType<typeof vi.fn>;
    getImagensProfissional: ReturnType<typeof vi.fn>;
    avaliarProfissional: ReturnType<typeof vi.fn>;
  };
  let sheets: ReturnType<typeof fakeSheetCalls>;
  let util: Record<string, unknown>;

  // Must run before a test touches servico, sheets or util, as it replaces all three. The detail
  // is handed out as a copy because the controller writes the stars, the rating and the count into
  // the object it receives.
  function criar(info: ProfissionalDetalhe): PerfilProfissionalCtrl {
    servico = {
      getInfoProfissional: vi.fn(async () => ({ ...info })),
      getImagensProfissional: vi.fn(async () => [{ URL: 'a.jpg' }]),
      avaliarProfissional: vi.fn(async () => ({})),
    };
    // The sheet is closed as soon as it is open.
    sheets = fakeSheetCalls(undefined);
    util = fakeUtil();
    TestBed.configureTestingModule({
      providers: [
        PerfilProfissionalCtrl,
        { provide: ProfessionalService, useValue: servico },
        { provide: UtilService, useValue: util },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets }) },
        ...fakeSheets(PERFIL_PROFISSIONAL_SHEET),
      ],
    });
    return TestBed.inject(PerfilProfissionalCtrl);
  }

  // The stars use the customer's rating when it is above 0: 4 wins over the average 2.5, while a
  // rating of 0 gives way to 2.5.
  it.each([
    ['the customer own rating', { NotaUsuario: 4, AvaliacaoMedia: 2.5 }, 4],
    ['the average when never rated', { NotaUsuario: 0, AvaliacaoMedia: 2.5 }, 2.5],
  ])('shows %s in the stars', async (_caso, notas, estrelas) => {
    const perfil = criar({ ProfissionalId: 3, QtdAvaliacoes: 8, ...notas });
    await perfil.showModalPerfil({ ProfissionalId: 3, Nome: 'Ana' }, { Nome: 'Salão' });
    expect(perfil.InfoProfissional().NotaCalculada).toBe(estrelas);
    expect(perfil.ImagensProfissional()).toEqual([{ URL: 'a.jpg' }]);
    // The sheet receives the controller itself, so later changes to its signals reach the open
    // sheet.
    expect(sheets.abertas[0].props).toEqual({ perfil });
    expect(util['hideLoading']).toHaveBeenCalled();
  });

  // The rating takes its id from the loaded detail, not from the argument of showModalPerfil.
  // Neither has one here, so undefined has to pass through all three calls unchanged.
  it('asks for a professional without an id by no id, never by 0', async () => {
    const perfil = criar({ NotaUsuario: 0 });
    await perfil.showModalPerfil({ Nome: 'Ana' }, {});
    await perfil.enviarAvaliacao(4);
    expect(servico.getInfoProfissional).toHaveBeenCalledWith(undefined);
    expect(servico.getImagensProfissional).toHaveBeenCalledWith(undefined);
    expect(servico.avaliarProfissional).toHaveBeenCalledWith(undefined, 4);
  });

  it('opens no sheet when the profile cannot be read', async () => {
    const perfil = criar({});
    // The detail still loads and only the photo request fails, which shows that both reads must
    // succeed before the sheet opens.
    servico.getImagensProfissional.mockRejectedValueOnce(new Error('rede'));
    await perfil.showModalPerfil({ ProfissionalId: 3 }, {});
    expect(sheets.abrir).not.toHaveBeenCalled();
  });

  // A stored rating of 0 counts as not yet rated: rating 3 moves the count from 8 to 9. The stored
  // rating is then 3, so changing it to 5 leaves the count at 9.
  it('counts a first rating once and a changed one not at all', async () => {
    const perfil = criar({
      ProfissionalId: 3,
      NotaUsuario: 0,
      AvaliacaoMedia: 4,
      QtdAvaliacoes: 8,
    });
    await perfil.showModalPerfil({ ProfissionalId: 3 }, {});
    await perfil.enviarAvaliacao(3);
    expect(servico.avaliarProfissional).toHaveBeenLastCalledWith(3, 3);
    expect(perfil.InfoProfissional()).toMatchObject({ NotaUsuario: 3, QtdAvaliacoes: 9 });
    await perfil.enviarAvaliacao(5);
    expect(servico.avaliarProfissional).toHaveBeenLastCalledWith(3, 5);
    expect(perfil.InfoProfissional()).toMatchObject({ NotaUsuario: 5, QtdAvaliacoes: 9 });
  });

  it('keeps the count and the stored rating when the rating fails, and the stars as chosen', async () => {
    const perfil = criar({
      ProfissionalId: 3,
      NotaUsuario: 0,
      AvaliacaoMedia: 4,
      QtdAvaliacoes: 8,
    });
    await perfil.showModalPerfil({ ProfissionalId: 3 }, {});
    // Set after the profile is open, and for one call only. The stars take the 2 before the
    // request goes out, while the stored rating and the count wait for its success and stay at 0
    // and 8.
    servico.avaliarProfissional.mockRejectedValueOnce(new Error('rede'));
    await perfil.enviarAvaliacao(2);
    expect(perfil.InfoProfissional()).toMatchObject({
      NotaUsuario: 0,
      QtdAvaliacoes: 8,
      NotaCalculada: 2,
    });
  });
});
