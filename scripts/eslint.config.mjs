/*
 * Applies the shared base lint rules to this folder unchanged.
 */
import base from '../eslint.base.mjs';

export default base;
