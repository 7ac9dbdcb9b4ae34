// Loads the online maps library (with place search) when the settings give a
// key. Without a key nothing is fetched and the map pages say maps are off.
(function () {
  fetch('assets/settings.json', { cache: 'no-cache' })
    .then(function (r) { return r.ok ? r.json() : {}; })
    .then(function (s) {
      if (!s || !s.mapsKey) return;
      var el = document.createElement('script');
      el.async = true;
      el.src = 'https://maps.googleapis.com/maps/api/js?libraries=places&key=' + encodeURIComponent(s.mapsKey);
      document.head.appendChild(el);
    })
    .catch(function () {});
})();
