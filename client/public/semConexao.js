// A white-label start-up names its edition: the page then wears that edition's logo and colours
// instead of the main one's.
(function () {
  var edicao = new URLSearchParams(window.location.search).get('edicao');
  var logo = document.querySelector('.logo');
  if (edicao && /^[a-z0-9-]+$/.test(edicao)) {
    document.documentElement.classList.add('edicao-' + edicao);
    logo.src = 'img/' + edicao + '/logo.svg';
    logo.alt = edicao.charAt(0).toUpperCase() + edicao.slice(1);
  }
})();

// Loads the start page again, so that the whole start-up runs anew.
document.getElementById('tentar-novamente').addEventListener('click', function () {
  window.location.replace('index.html');
});
