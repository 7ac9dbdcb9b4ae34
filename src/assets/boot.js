// Runs before the app's code. Starts the one read of the settings, which the
// app's settings service takes over (window.tarvoSettings), and loads the
// online maps library (with place search) when the settings give a key.
// Without a key nothing is fetched and the map pages say maps are off.
(function () {
  var settings = fetch('assets/settings.json', { cache: 'no-cache' }).then(function (r) {
    if (!r.ok) throw new Error('assets/settings.json answered ' + r.status);
    return r.json();
  });
  window.tarvoSettings = settings;
  settings
    .then(function (s) {
      if (!s || !s.mapsKey || !s.mapsLibrary) return;
      var src = new URL(s.mapsLibrary, location.href);
      // Only a library served over https is loaded; the page's policy names its host.
      if (src.protocol !== 'https:') return;
      src.searchParams.set('key', s.mapsKey);
      var el = document.createElement('script');
      el.async = true;
      el.src = src.href;
      document.head.appendChild(el);
    })
    .catch(function () {});
})();
