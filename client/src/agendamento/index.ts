export * from './layouts';
export { DesfechoReservaService, type TextosDesfecho } from './desfecho/desfecho-reserva.service';
export { LOADS as LOADS_AGENDAMENTO } from './loads';
