/** The layouts of this area, each its own lazily loaded chunk. */
export const landingLayout = () => import('./landing/landing.page').then((m) => m.LandingPage);
export const menuLayout = () => import('./menu/menu.page').then((m) => m.MenuPage);
export const menuWhitelabelLayout = () =>
  import('./menu/menu-whitelabel.page').then((m) => m.MenuWhitelabelPage);
export const homeLayout = () => import('./home/home.page').then((m) => m.HomePage);
export const homeWhitelabelLayout = () =>
  import('./home/home-whitelabel.page').then((m) => m.HomeWhitelabelPage);
