import { sheetToken } from '../../shared/sheet';

/** The city sheet of the account forms. */
export const CADASTRO_CIDADES_SHEET = sheetToken('CADASTRO_CIDADES_SHEET');
