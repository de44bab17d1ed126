import { sheetToken } from '../../shared/sheet';

/** The professional's profile sheet. */
export const PERFIL_PROFISSIONAL_SHEET = sheetToken('PERFIL_PROFISSIONAL_SHEET');
