export * from './layouts';
export { AvisoRemarcacao } from './remarcacao/aviso-remarcacao';
export { ConflitoHorarioService } from './conflito/conflito-horario.service';
export { DesfechoReservaService, type TextosDesfecho } from './desfecho/desfecho-reserva.service';
export { LOADS as LOADS_AGENDAMENTO } from './loads';
