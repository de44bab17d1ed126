/** Fixed material of the demo data: places, salon names, the service catalogue and professionals. */

export const CATEGORIAS: readonly [number, string][] = [
  [1, 'Cabelo'],
  [2, 'Unhas'],
  [3, 'Barba'],
  [4, 'Estética'],
  [5, 'Maquiagem'],
  [6, 'Depilação'],
];

/** District, latitude, longitude. */
export const BAIRROS_SP: readonly [string, number, number][] = [
  ['Bela Vista', -23.5614, -46.6455],
  ['Sé', -23.5503, -46.6339],
  ['República', -23.5443, -46.6424],
  ['Liberdade', -23.5587, -46.6346],
  ['Consolação', -23.5534, -46.6601],
  ['Jardim Paulista', -23.5682, -46.6612],
  ['Pinheiros', -23.5671, -46.6934],
  ['Vila Madalena', -23.5561, -46.6908],
  ['Moema', -23.6011, -46.6651],
  ['Vila Mariana', -23.5891, -46.6344],
  ['Mooca', -23.5604, -46.5994],
  ['Brás', -23.5452, -46.6161],
  ['Santa Cecília', -23.5372, -46.6523],
  ['Higienópolis', -23.5461, -46.6572],
  ['Perdizes', -23.5372, -46.6764],
  ['Tatuapé', -23.5403, -46.5764],
  ['Santana', -23.5021, -46.6252],
  ['Ipiranga', -23.5883, -46.6072],
  ['Itaim Bibi', -23.5851, -46.6791],
  ['Cambuci', -23.5663, -46.6203],
  ['Aclimação', -23.5712, -46.6302],
  ['Bom Retiro', -23.5271, -46.6403],
];

/** City, state, district, latitude, longitude: the salons outside São Paulo. */
export const FORA_DE_SP: readonly [string, string, string, number, number][] = [
  ['Campinas', 'SP', 'Cambuí', -22.8943, -47.0508],
  ['Campinas', 'SP', 'Centro', -22.9056, -47.0608],
  ['Santos', 'SP', 'Gonzaga', -23.9665, -46.3337],
  ['Rio de Janeiro', 'RJ', 'Copacabana', -22.9711, -43.1863],
  ['Rio de Janeiro', 'RJ', 'Ipanema', -22.9838, -43.2096],
  ['Belo Horizonte', 'MG', 'Savassi', -19.9385, -43.9353],
  ['Curitiba', 'PR', 'Batel', -25.4431, -49.2881],
  ['Porto Alegre', 'RS', 'Moinhos de Vento', -30.0254, -51.2006],
];

/**
 * Streets are dealt out by position and wrap after 16, independently of the district a salon gets.
 * As with the other lists here, a change in order or length gives different salons in the next
 * fresh database.
 */
export const RUAS: readonly string[] = [
  'Rua Augusta',
  'Rua da Consolação',
  'Alameda Santos',
  'Rua Oscar Freire',
  'Rua Haddock Lobo',
  'Avenida Brigadeiro Luís Antônio',
  'Rua Teodoro Sampaio',
  'Rua dos Pinheiros',
  'Avenida Ibirapuera',
  'Rua Domingos de Morais',
  'Rua da Mooca',
  'Rua Galvão Bueno',
  'Rua Maria Antônia',
  'Rua Cardeal Arcoverde',
  'Rua Vergueiro',
  'Avenida São João',
];

/**
 * The seeding compares against the exact text Barbearia to choose the short barbershop service
 * list, so renaming that entry would turn those salons into general ones. At position 3 of 8 it
 * falls on i = 3, 11, 19, 27 and 35 of the 42 salons around the default position.
 */
export const PREFIXOS: readonly string[] = [
  'Studio',
  'Espaço',
  'Salão',
  'Barbearia',
  'Ateliê',
  'Instituto',
  'Casa',
  'Clube',
];

/**
 * With 30 names for 42 salons, the last twelve reuse the first twelve names and get the suffix II:
 * i = 30 becomes Casa Bela Arte II. One suffix is enough for up to 60 salons.
 */
export const NOMES_SALAO: readonly string[] = [
  'Bela Arte',
  'Charme',
  'Cabelo & Cia',
  'Estilo Próprio',
  'Mãos de Fada',
  'Navalha de Ouro',
  'Raízes',
  'Glamour',
  'Encanto',
  'Tesoura Fina',
  'Flor de Lótus',
  'Vaidosa',
  'Dom Bigode',
  'Beleza Pura',
  'Aurora',
  'Jasmim',
  'Cachos & Cores',
  'Esmalteria Colorê',
  'Pele de Seda',
  'Art Hair',
  'Bossa',
  'Madrepérola',
  'Olimpo',
  'Ébano',
  'Prata Fina',
  'Barba Negra',
  'Lumière',
  'Girassol',
  'Camélia',
  'Sereia',
];

/** Name, category (null: none), price, from, up to, minutes. */
export type ModeloServico = [string, number | null, number, number, number, number];

/**
 * Position matters as much as content: SERVICOS_BARBEARIA refers to entries by index, and the
 * salon filters keep positions 0 and 1 everywhere, so new services belong at the end. Manicure,
 * Barba and Corte Masculino are also looked up by name for the offers. A price of 0 means not set:
 * Mechas has no fixed price but a range of 150 to 300, which a salon with factor 0.8 stores as 120
 * to 240. Demo reservations choose only services with a fixed price.
 */
export const SERVICOS: readonly ModeloServico[] = [
  ['Corte Feminino', 1, 80, 0, 0, 60],
  ['Corte Masculino', 1, 45, 0, 0, 30],
  ['Escova', 1, 50, 0, 0, 45],
  ['Hidratação', 1, 70, 0, 0, 45],
  ['Coloração', 1, 120, 0, 0, 90],
  ['Mechas', 1, 0, 150, 300, 120],
  ['Progressiva', 1, 0, 180, 0, 120],
  ['Tranças Étnicas', 1, 0, 0, 250, 120],
  ['Manicure', 2, 30, 0, 0, 30],
  ['Pedicure', 2, 35, 0, 0, 30],
  ['Unhas em Gel', 2, 110, 0, 0, 90],
  ['Barba', 3, 35, 0, 0, 30],
  ['Barba e Bigode', 3, 40, 40, 40, 30],
  ['Limpeza de Pele', 4, 120, 0, 0, 60],
  ['Design de Sobrancelhas', 4, 40, 0, 0, 30],
  ['Maquiagem Social', 5, 150, 0, 0, 60],
  ['Depilação de Pernas', 6, 60, 0, 0, 45],
  ['Dia de Noiva', null, 0, 600, 1200, 240],
  ['Pacote Relax', null, 200, 0, 0, 120],
];

/**
 * Names are handed out in order across all salons and start again after 20, so the same name can
 * appear in several salons as separate professionals.
 */
export const PROFISSIONAIS: readonly string[] = [
  'Juliana Costa',
  'Rafael Souza',
  'Patrícia Lima',
  'Marcos Oliveira',
  'Camila Rocha',
  'Thiago Alves',
  'Fernanda Dias',
  'Lucas Martins',
  'Beatriz Nunes',
  'Gustavo Ribeiro',
  'Larissa Mendes',
  'Diego Fernandes',
  'Aline Barbosa',
  'Bruno Carvalho',
  'Débora Teixeira',
  'Felipe Araújo',
  'Renata Moreira',
  'Vinícius Pereira',
  'Natália Gomes',
  'Ícaro Santana',
];

/** Weekly hours: [weekday 0-6, start minute, end minute][]. */
export const JORNADAS: readonly (readonly [number, number, number][])[] = [
  // Tuesday to Saturday, 9:00-18:00.
  [2, 3, 4, 5, 6].map((d) => [d, 540, 1080] as [number, number, number]),
  // Monday to Friday, 10:00-19:00, Saturday mornings.
  [...[1, 2, 3, 4, 5].map((d) => [d, 600, 1140] as [number, number, number]), [6, 540, 780]],
  // Every day 8:00-20:00 with a lunch break.
  [0, 1, 2, 3, 4, 5, 6].flatMap((d) => [
    [d, 480, 720],
    [d, 780, 1200],
  ]) as [number, number, number][],
];
