/*
 * Draws the favourites tab from a FavoritosCtrl of its own, sharing imports, address helper and
 * stylesheet with the ordinary favourites page.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FavoritosCtrl } from './favoritos.ctrl';
import { FAVORITOS_IMPORTS, enderecoFavorito } from './favoritos.page';

/** The chain's salons and professionals, in the favourites tab of the white-label edition. */
@Component({
  selector: 'app-favoritos-whitelabel',
  imports: FAVORITOS_IMPORTS,
  providers: [FavoritosCtrl],
  templateUrl: './favoritos-whitelabel.page.html',
  styleUrl: './favoritos.page.scss',
})
export class FavoritosWhitelabelPage {
  protected readonly ctrl = inject(FavoritosCtrl);
  protected readonly endereco = enderecoFavorito;

  constructor() {
    // Icons named in a template must be registered first, so this runs before the view is drawn.
    addIcons({ star, starOutline });
  }
}
