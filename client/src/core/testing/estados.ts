import { stateMapOf } from '../state-map';

/** A few states of the screen map, as the app's table names them, for tests below the app. */
export const estadosDeTeste = stateMapOf([
  { name: 'login', url: '/login', abstract: false },
  { name: 'app', url: '/app', abstract: true },
  { name: 'app.home', url: '/app/home', abstract: true },
  { name: 'app.home.favoritos', url: '/app/home/favoritos', abstract: false },
  { name: 'app.home.meusagendamentos', url: '/app/home/meusagendamentos', abstract: false },
  { name: 'app.home.salao', url: '/app/home/favoritos/salao/:salaoId', abstract: false },
  { name: 'app.home.buscasalao', url: '/app/home/busca/salao/:salaoId', abstract: false },
  {
    name: 'app.home.agenda',
    url: '/app/home/favoritos/agenda/:ProfissionalId/:ServicoId',
    abstract: false,
  },
  { name: 'app.termo', url: '/app/termo', abstract: false },
  { name: 'app.faleconosco', url: '/app/faleconosco', abstract: false },
]);
