export * from './layouts';
export { ABREM_FAVORITOS, leiturasDaAba } from './leituras';
