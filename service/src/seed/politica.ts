/** Where the page names the app: each edition's, filled in when the page is read. */
export const NOME_DO_APLICATIVO = '{{aplicativo}}';

/**
 * The demo privacy policy. Besides ordinary formatting it carries markup that would run code (a script,
 * an image with onerror, a javascript: link, an inline handler), so the client's sanitiser is exercised
 * by the real content.
 */
export const POLITICA_DE_PRIVACIDADE = `<h2>Política de Privacidade</h2>
<p>Esta política explica como o <strong>${NOME_DO_APLICATIVO}</strong> trata os seus dados pessoais ao usar o aplicativo de
reservas em salões de beleza e barbearias.</p>
<h3>1. Dados que coletamos</h3>
<ul>
  <li>Dados de cadastro: nome, e-mail, telefone, CPF, cidade e estado.</li>
  <li>Dados de uso: reservas feitas, salões favoritos e avaliações.</li>
  <li>Localização do aparelho, <em>somente</em> quando você permite, para mostrar salões próximos.</li>
</ul>
<h3>2. Como usamos os dados</h3>
<p>Usamos os seus dados para realizar e lembrar as suas reservas, enviar avisos sobre elas e melhorar o
serviço. Os dados de cartão ficam com o processador de pagamentos; guardamos apenas a bandeira e os
últimos dígitos.</p>
<script>document.body.setAttribute('data-politica-invadida', 'script');</script>
<img src="/politica-imagem-inexistente.png" alt="" onerror="document.body.setAttribute('data-politica-invadida', 'onerror')">
<h3>3. Compartilhamento</h3>
<p>Os salões em que você reserva recebem o seu nome e telefone para atender você. Não vendemos dados
pessoais.</p>
<p onclick="document.body.setAttribute('data-politica-invadida', 'onclick')">Você pode pedir a
exclusão da sua conta a qualquer momento pelo <a href="javascript:document.body.setAttribute('data-politica-invadida','link')">link de exclusão</a>
ou pela tela <a href="https://www.exemplo.com.br/contato">Fale Conosco</a>.</p>
<h3>4. Seus direitos</h3>
<ol>
  <li>Acessar e corrigir os seus dados em <strong>Meus Dados</strong>.</li>
  <li>Revogar o consentimento para notificações em <strong>Configurações</strong>.</li>
</ol>
<p><small>Última atualização: 1º de janeiro de 2026.</small></p>
`;
