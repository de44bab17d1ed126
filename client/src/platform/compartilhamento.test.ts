/*
 * Runs the browser's share against a fake navigator and checks two things: the result it resolves
 * to and whether the clipboard was written. The table holds the outcomes that resolve; a separate
 * test covers the rejection that is left when the clipboard fails as well.
 */
import { BrowserCompartilhamento, type ConteudoCompartilhado } from './compartilhamento';

describe('BrowserCompartilhamento', () => {
  const conteudo: ConteudoCompartilhado = { title: 'Studio', text: 'Studio\nRua A' };

  // Called without an argument, `share` stays undefined, so the class finds no share function and
  // goes straight to the clipboard.
  function navegador(share?: () => Promise<void>) {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const nav = { share, clipboard: { writeText } } as unknown as Navigator;
    return { nav, writeText };
  }

  const casos: [string, (() => Promise<void>) | undefined, string, boolean][] = [
    ['the sheet takes it', async () => undefined, 'compartilhado', false],
    [
      'the person closes the sheet',
      async () => Promise.reject(new DOMException('x', 'AbortError')),
      'cancelado',
      false,
    ],
    [
      'the sheet is refused',
      async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'copiado',
      true,
    ],
    ['the browser has no sheet', undefined, 'copiado', true],
  ];

  it.each(casos)('%s → %s', async (_caso, share, resultado, copiou) => {
    const { nav, writeText } = navegador(share);
    await expect(new BrowserCompartilhamento(nav).compartilhar(conteudo)).resolves.toBe(resultado);
    // Comparing the whole call list also proves that a completed or cancelled share leaves the
    // clipboard untouched.
    expect(writeText.mock.calls).toEqual(copiou ? [['Studio\nRua A']] : []);
  });

  it('rejects when the clipboard refuses too', async () => {
    const { nav, writeText } = navegador();
    writeText.mockRejectedValue(new Error('negado'));
    await expect(new BrowserCompartilhamento(nav).compartilhar(conteudo)).rejects.toThrow('negado');
  });
});
