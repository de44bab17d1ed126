// Loads the start page again, so that the whole start-up runs anew.
document.getElementById('tentar-novamente').addEventListener('click', function () {
  window.location.replace('index.html');
});
