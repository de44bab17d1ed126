// Hands the authorisation answer back to the app window that opened this popup, then forgets it.
(function () {
  var address = location.href;
  if (location.hash) {
    history.replaceState(null, '', location.pathname + location.search);
  }
  if (window.opener && !window.opener.closed) {
    window.opener.postMessage({ type: 'cortelia:page-loaded', url: address }, location.origin);
  }
})();
