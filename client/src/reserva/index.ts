export * from './layouts';
export { DesfechoReservaService, type TextosDesfecho } from './desfecho/desfecho.service';
export { LOADS as LOADS_RESERVA } from './loads';
