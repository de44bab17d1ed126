/*
 * Checks the slot screen that joins the schedules of several professionals, using the real
 * selection service and the real union of schedules over faked navigation, route and dialogs.
 * `criar` fills the selection first and then creates the controller, which reads both the
 * selection and the route's load as it is built. The tests choose slots through the controller and
 * compare its signals with what the selection holds. `rota.revisita` sends a second load to the
 * same controller to see whether the chosen slot survives.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { fioProviders, type Fio } from '../../core/testing/wire';
import {
  AgendaService,
  uneAgendas,
  type AgendaQualquer,
  type DiaAgenda,
} from '../../domain/agenda.service';
import type { Oferta } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { DialogsService } from '../../shared/dialogs.service';
import { fakeDialogs, fakeOverlays, fakeRoute } from '../../shared/testing/test-fakes';
import { QualquerProfissionalCtrl, textoNaoLidos } from './qualquer-profissional.ctrl';

/**
 * The key is the date turned round plus the time without its colon: `29/12/2026` at `10:00` gives
 * `202612291000`. A later visit finds its slot again by this key, so two reads of one time must
 * produce the same one.
 */
const dia = (Data: string, horas: string[]): DiaAgenda => ({
  Data,
  DiaSemana: 'dia',
  Horarios: horas.map((h) => ({
    HorarioInicio: h,
    DataHoraKey: `${Data.split('/').reverse().join('')}${h.replace(':', '')}`,
  })),
});

describe('textoNaoLidos', () => {
  it.each([
    [[], ''],
    [
      ['Bia'],
      'A agenda de Bia não pôde ser lida agora. Os horários dos outros profissionais estão abaixo.',
    ],
    [
      ['Bia', 'Cris', 'Duda'],
      'As agendas de Bia, Cris e Duda não puderam ser lidas agora. ' +
        'Os horários dos outros profissionais estão abaixo.',
    ],
  ])('for %j', (nomes, texto) => {
    // Names alone are enough, since the function takes partial records.
    expect(textoNaoLidos(nomes.map((Nome) => ({ Nome })))).toBe(texto);
  });
});

describe('QualquerProfissionalCtrl', () => {
  let ana: Profissional;
  let bia: Profissional;
  let fio: Fio;
  let selecao: AgendaService;
  let alertas: ReturnType<typeof fakeOverlays>;
  let rota: ReturnType<typeof fakeRoute>;
  // Passes the registration check, so that confirming leads to the confirmation screen and not to
  // `completecadastro`.
  const completo: UserRecord = {
    Cidade: { Nome: 'SP' },
    Estado: { Sigla: 'SP' },
    Telefone1: '1',
    CPF: '123456',
    Sexo: 0,
  };

  /** Monday 28/12/2026: Ana at 10:00; Tuesday 29/12: Ana and Bia at 10:00, Bia alone at 11:00. */
  const leitura = (): AgendaQualquer => ({
    dias: uneAgendas([
      { profissional: ana, dias: [dia('28/12/2026', ['10:00']), dia('29/12/2026', ['10:00'])] },
      {
        profissional: bia,
        dias: [dia('28/12/2026', []), dia('29/12/2026', ['10:00', '11:00'])],
      },
    ]),
    naoLidos: [],
  });

  // Must run after `beforeEach`, as the loads are built from `ana` and `bia`. It also sets `fio`,
  // which `afterEach` uses, so every test here has to call it.
  function criar(agenda: AgendaQualquer, ofertas: Oferta[] = []): QualquerProfissionalCtrl {
    alertas = fakeOverlays();
    rota = fakeRoute(
      { AgendaQualquer: agenda, state: 'app.home.reservasqualquerprofissional' },
      { salaoId: '4', data: '2026-12-29', servicoId: '7' },
    );
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        QualquerProfissionalCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: AuthService, useValue: { getUserInfo: () => completo } },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
      ],
    });
    fio = montagem.fio();
    // The selection is filled before the controller is injected: its fields and its first visit
    // read the service, the salon and the date during construction.
    selecao = TestBed.inject(AgendaService);
    selecao.setData('2026-12-29');
    selecao.setServico({ ServicoId: 7, Nome: 'Corte', Valor: 60, CategoriaId: 2 });
    selecao.setSalao({ SalaoId: 4, Nome: 'Salão', ExibirPrecoApp: true });
    selecao.setOferta(ofertas);
    // Stands for a slot left by an earlier road; the first visit has to clear it.
    selecao.setHorario({ HorarioInicio: '09:00', DataHoraKey: '202612010900' });
    return TestBed.inject(QualquerProfissionalCtrl);
  }

  // New records for each test, because choosing a slot writes the offer into the professional.
  beforeEach(() => {
    ana = { ProfissionalId: 1, Nome: 'Ana', Valor: 60, ValorFormatado: 'R$ 60,00' };
    bia = { ProfissionalId: 2, Nome: 'Bia', Valor: 60, ValorFormatado: 'R$ 60,00' };
  });

  afterEach(() => fio.http.verify());

  it('opens on the chosen date, with who takes each slot and no slot left from an earlier road', () => {
    const ctrl = criar(leitura());
    // The chosen date, 29/12, is the second day of the load, hence position 1.
    expect(ctrl.inicioDaFaixa()).toBe(1);
    const terca = ctrl.Agenda()[1];
    // Both are free at 10:00, but the union shows that time once, with Ana; Bia gets the 11:00 she
    // alone has.
    expect(terca.Horarios.map((h) => `${h.HorarioInicio} ${ctrl.quemAtende(h)}`)).toEqual([
      '10:00 Ana',
      '11:00 Bia',
    ]);
    expect([ctrl.Profissional(), selecao.getHorario()]).toEqual([undefined, {}]);
  });

  it('a slot of the second professional books her, with the offer of the salon, in the tab of the road', async () => {
    // An offer on the service, told as Tuesday's.
    const terca: Oferta = {
      Nome: 'Terça',
      DiasSemana: 8,
      FormaExibicaoId: 1,
      Valor: 10,
      OfertaItens: [{ ServicoId: 7 }],
    };
    const ctrl = criar(leitura(), [terca]);
    const dias = ctrl.Agenda();
    const onze = dias[1].Horarios[1];
    // Tuesday's second slot is 11:00, which belongs to Bia.
    ctrl.selecionarHorario(dias[1], onze);
    expect([ctrl.Profissional(), selecao.getProfissional()]).toEqual([bia, bia]);
    expect([selecao.getHorario(), selecao.getDia(), onze.Selected]).toEqual([onze, dias[1], true]);
    expect([bia.TemOferta, ctrl.ofertaTexto(bia)]).toEqual([true, 'por R$ 50,00']);
    // Moving to Monday's 10:00 must take the mark off the 11:00 record, since the flag lives on
    // the slot itself. Ana also gets the offer, though Monday is not its weekday.
    ctrl.selecionarHorario(dias[0], dias[0].Horarios[0]);
    expect([onze.Selected, selecao.getProfissional(), ana.TemOferta]).toEqual([false, ana, true]);
    await ctrl.primeiraConfirmacao();
    // The professional is that of the last slot chosen, and `ServicoId` is the route's `'7'`
    // turned into a number.
    expect(fio.nav.go).toHaveBeenCalledWith('app.home.reservasconfirmation', {
      ProfissionalId: 1,
      ServicoId: 7,
    });
  });

  it('"Agendar!" without a slot asks for one', async () => {
    const ctrl = criar(leitura());
    await ctrl.primeiraConfirmacao();
    // The alert ends the method before the registration check and the navigation.
    expect(alertas.criados[0].options['message']).toBe('Escolha um horário.');
    expect(fio.nav.go).not.toHaveBeenCalled();
  });

  // The loads are passed as functions because this table is built before `beforeEach` has created
  // `ana` and `bia`.
  it.each([
    ['keeps the slot while the same professional still has it free', leitura, 'Bia'],
    [
      'forgets the slot once another professional takes that time',
      (): AgendaQualquer => ({
        dias: uneAgendas([{ profissional: ana, dias: [dia('29/12/2026', ['10:00', '11:00'])] }]),
        naoLidos: [bia],
      }),
      undefined,
    ],
  ])('a later visit %s', (_caso, novaLeitura, quem) => {
    const ctrl = criar(leitura());
    ctrl.selecionarHorario(ctrl.Agenda()[1], ctrl.Agenda()[1].Horarios[1]);
    const nova = novaLeitura();
    rota.revisita({ AgendaQualquer: nova, state: 'app.home.reservasqualquerprofissional' });
    // The same array, not a copy: the strip works on the very records the controller marks.
    expect(ctrl.Agenda()).toBe(nova.dias);
    // In the second case the key `202612291100` is still there but now belongs to Ana. Time and
    // professional must both match, so the booking does not pass silently to someone else.
    expect(ctrl.Profissional()?.Nome).toBe(quem);
    expect(selecao.getHorario().DataHoraKey).toBe(quem ? '202612291100' : undefined);
    // Empty in the first case; in the second it names Bia, whose schedule was not read.
    expect(ctrl.avisoNaoLidos()).toBe(textoNaoLidos(nova.naoLidos));
  });
});
