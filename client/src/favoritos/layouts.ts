/** The layouts of this area, each its own lazily loaded chunk. */
export const favoritosLayout = () =>
  import('./favoritos/favoritos.page').then((m) => m.FavoritosPage);
export const favoritosWhitelabelLayout = () =>
  import('./favoritos/favoritos-whitelabel.page').then((m) => m.FavoritosWhitelabelPage);
