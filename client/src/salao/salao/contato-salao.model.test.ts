import { celularInternacional, conteudoSalao, linkWhatsApp } from './contato-salao.model';

describe('celularInternacional', () => {
  it.each([
    ['(11) 98765-1200', '5511987651200'],
    ['11987651200', '5511987651200'],
    ['+55 21 99876-5432', '5521998765432'],
    ['021 99876-5432', '5521998765432'],
    ['(11) 3285-1200', undefined],
    ['1132851200', undefined],
    ['(01) 98765-1200', undefined],
    ['98765-1200', undefined],
    ['+1 415 987 6543', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (telefone, esperado) => {
    expect(celularInternacional(telefone)).toBe(esperado);
  });
});

describe('contato do salão', () => {
  const salao = { SalaoId: 7, Nome: 'Bela & Cia', Telefone1: '11987651200' };

  it('greets the salon by name in the WhatsApp address, encoded', () => {
    const link = new URL(linkWhatsApp(salao) ?? '');
    expect(link.origin + link.pathname).toBe('https://wa.me/5511987651200');
    expect(link.searchParams.get('text')).toBe(
      'Olá, Bela & Cia! Encontrei vocês pelo aplicativo e gostaria de falar sobre um horário.',
    );
    expect(linkWhatsApp({ ...salao, Telefone1: '1132851200' })).toBeUndefined();
  });

  it('shares name, address and formatted phone, and leaves out a missing phone', () => {
    expect(conteudoSalao(salao, 'Rua A - Centro, 1 - São Paulo - SP')).toEqual({
      title: 'Bela & Cia',
      text: 'Bela & Cia\nRua A - Centro, 1 - São Paulo - SP\nTelefone: +55 (11) 98765-1200',
    });
    expect(conteudoSalao({ Nome: 'X' }, 'Rua B').text).toBe('X\nRua B');
  });
});
