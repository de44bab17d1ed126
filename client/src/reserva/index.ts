export * from './layouts';
export { DesfechoReservaService, type TextosDesfecho } from './desfecho/desfecho.service';
