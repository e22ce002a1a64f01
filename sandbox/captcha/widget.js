/*
 * Stand-in for the captcha service's checkbox widget, served by the local
 * sandbox. Like the real one it draws every element of class "g-recaptcha"
 * that names a site key and calls the functions named by its data-callback,
 * data-expired-callback and data-error-callback attributes.
 */
/* global document, window, location, URL, fetch */
(function () {
  'use strict';
  // Read while the script first runs: document.currentScript is null later, inside event handlers
  // and callbacks.
  var script = document.currentScript;
  var base = script && script.src ? script.src : location.href;
  // The leading slash replaces the script's whole path but keeps its host, so a script at
  // /captcha/api.js posts to /captcha/token on its own server, even when the page comes from
  // another origin.
  var tokenUrl = new URL('/captcha/token', base).toString();

  // The data attributes hold names of global functions, looked up at call time, so a page may
  // define them after this script. A missing attribute or an unknown name is skipped silently.
  function call(name, value) {
    var fn = name && window[name];
    if (typeof fn === 'function') fn(value);
  }

  function draw(holder) {
    if (holder.getAttribute('data-drawn')) return;
    holder.setAttribute('data-drawn', '1');
    var siteKey = holder.getAttribute('data-sitekey') || '';
    var box = document.createElement('label');
    box.setAttribute('data-testid', 'captcha-checkbox');
    box.style.cssText =
      'display:inline-flex;align-items:center;gap:12px;padding:16px 20px;border:1px solid #d3d3d3;' +
      'border-radius:4px;background:#f9f9f9;color:#222;font:15px sans-serif;cursor:pointer;min-width:220px';
    var input = document.createElement('input');
    input.type = 'checkbox';
    input.style.cssText = 'width:24px;height:24px;margin:0;cursor:pointer';
    var text = document.createElement('span');
    text.textContent = 'Não sou um robô';
    box.appendChild(input);
    box.appendChild(text);
    holder.appendChild(box);

    input.addEventListener('change', function () {
      if (!input.checked) return;
      // Locked until the answer arrives, so one tick cannot send two requests.
      input.disabled = true;
      fetch(tokenUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sitekey: siteKey }),
      })
        .then(function (res) {
          // A refused site key (status 400) and a failed request both become the "error" event, so
          // the last step has one path for failures.
          return res.ok ? res.json() : { event: 'error' };
        })
        .catch(function () {
          return { event: 'error' };
        })
        .then(function (answer) {
          input.disabled = false;
          if (answer && typeof answer.token === 'string') {
            // Stored before the callback runs, so getResponse() already returns this token inside
            // it.
            holder.setAttribute('data-response', answer.token);
            call(holder.getAttribute('data-callback'), answer.token);
            return;
          }
          // Unticked so that the user can try again; any answer without a token, other than
          // "expired", goes to the error callback.
          input.checked = false;
          if (answer && answer.event === 'expired') call(holder.getAttribute('data-expired-callback'));
          else call(holder.getAttribute('data-error-callback'));
        });
    });
  }

  function drawAll() {
    var holders = document.querySelectorAll('.g-recaptcha[data-sitekey]');
    for (var i = 0; i < holders.length; i += 1) draw(holders[i]);
  }

  window.grecaptcha = {
    getResponse: function () {
      var holder = document.querySelector('.g-recaptcha[data-response]');
      return holder ? holder.getAttribute('data-response') : '';
    },
    // Forgets the tokens but leaves data-drawn, so the boxes stay in place. Setting checked from
    // code fires no change event, so no new token is requested.
    reset: function () {
      var holders = document.querySelectorAll('.g-recaptcha');
      for (var i = 0; i < holders.length; i += 1) {
        holders[i].removeAttribute('data-response');
        var input = holders[i].querySelector('input');
        if (input) input.checked = false;
      }
    },
  };

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', drawAll);
  else drawAll();
})();
