/**
 * The portal pages' side of the app's JavaScript bridge: requests through
 * `morvelKeywebAppBridge.processRequest` (on a page marked "data-direct-handler", through the
 * web view's own handler, which any page can reach), answers matched by "requestId" in
 * `processResponse`, every answer shown in the page's log, and the signatures checked with the
 * certificate's public key (WebCrypto, RSA PKCS#1 v1.5 with SHA-256).
 */
export const BRIDGE_CLIENT_SCRIPT = `(function () {
  'use strict';
  var pending = {};
  var sequence = 0;
  var bridge = window.morvelKeywebAppBridge = window.morvelKeywebAppBridge || {};
  bridge.processResponse = function (answer) {
    var line = document.createElement('li');
    line.setAttribute('data-request-id', String(answer && answer.requestId));
    line.textContent = JSON.stringify(answer);
    document.getElementById('answers').appendChild(line);
    var resolve = answer && pending[answer.requestId];
    if (resolve) { delete pending[answer.requestId]; resolve(answer); }
  };

  function bridgeReady() {
    return new Promise(function (resolve, reject) {
      var started = Date.now();
      (function poll() {
        var current = window.morvelKeywebAppBridge;
        if (current && current.loaded === true && typeof current.processRequest === 'function') resolve(current);
        else if (Date.now() - started > 15000) reject(new Error('O aplicativo não respondeu'));
        else setTimeout(poll, 25);
      })();
    });
  }

  /** The web view's own handler, for a page that the app gives no bridge. */
  function directHandler() {
    return Promise.resolve({
      processRequest: function (message) { window.ReactNativeWebView.postMessage(message); }
    });
  }

  /** Sends one command; settles with its answer. */
  function call(command, request) {
    var requestId = command + '-' + (++sequence);
    var handler = document.querySelector('[data-direct-handler]') ? directHandler() : bridgeReady();
    return handler.then(function (ready) {
      return new Promise(function (resolve) {
        pending[requestId] = resolve;
        ready.processRequest(JSON.stringify({ command: command, request: request, requestId: requestId }));
      });
    });
  }
  window.orvantaPortal = { call: call, bridgeReady: bridgeReady };

  function bytes(base64) {
    var text = atob(base64);
    var out = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  }
  function base64(buffer) {
    var view = new Uint8Array(buffer);
    var text = '';
    for (var i = 0; i < view.length; i++) text += String.fromCharCode(view[i]);
    return btoa(text);
  }
  /** One DER element at offset: its header length and content length. */
  function element(der, offset) {
    var length = der[offset + 1];
    var header = 2;
    if (length & 0x80) {
      var count = length & 0x7f;
      length = 0;
      for (var i = 0; i < count; i++) length = length * 256 + der[offset + 2 + i];
      header += count;
    }
    return { tag: der[offset], start: offset, content: offset + header, end: offset + header + length };
  }
  /** The subjectPublicKeyInfo of an X.509 certificate. */
  function publicKeyInfo(der) {
    var tbs = element(der, element(der, 0).content);
    var field = element(der, tbs.content);
    if (field.tag === 0xa0) field = element(der, field.end);
    // serialNumber, signature, issuer, validity, subject, then subjectPublicKeyInfo.
    for (var skip = 0; skip < 5; skip++) field = element(der, field.end);
    return der.slice(field.start, field.end);
  }
  function verify(certificateBase64, data, signatureBase64) {
    var algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
    return crypto.subtle
      .importKey('spki', publicKeyInfo(bytes(certificateBase64)), algorithm, false, ['verify'])
      .then(function (key) { return crypto.subtle.verify(algorithm, key, bytes(signatureBase64), data); });
  }

  var state = { thumbprint: null, certificate: null };
  var DOCUMENT = new TextEncoder().encode('Contrato de prestação de serviços nº 2026/0147 — Cartório do 2º Ofício de Goiânia');
  function status(id, text) { document.getElementById(id).textContent = text; }
  function failed(answer) { return answer.exception || 'sem resposta'; }

  function listCertificates() {
    return call('listCertificates', {}).then(function (answer) {
      var list = document.getElementById('certificates');
      list.innerHTML = '';
      if (!answer.success) { status('list-status', 'Recusado: ' + failed(answer)); return; }
      answer.response.forEach(function (certificate, index) {
        var item = document.createElement('li');
        item.setAttribute('data-thumbprint', certificate.thumbprint);
        item.textContent = certificate.subjectName + ' — ' + certificate.email;
        list.appendChild(item);
        if (index === 0) state.thumbprint = certificate.thumbprint;
      });
      status('list-status', answer.response.length + ' certificado(s) no celular');
    });
  }
  function readCertificate() {
    return call('readCertificate', { certificateThumbprint: state.thumbprint }).then(function (answer) {
      if (!answer.success) { status('read-status', 'Recusado: ' + failed(answer)); return; }
      state.certificate = answer.response;
      status('read-status', 'Certificado lido (' + bytes(answer.response).length + ' bytes)');
    });
  }
  function signed(id, data) {
    return function (answer) {
      if (!answer.success) { status(id, 'Recusado: ' + failed(answer)); return; }
      return verify(state.certificate, data, answer.response).then(function (valid) {
        status(id, valid ? 'Assinatura verificada com a chave pública do certificado' : 'Assinatura inválida');
      });
    };
  }
  function signHash() {
    return crypto.subtle.digest('SHA-256', DOCUMENT).then(function (hash) {
      return call('signHash', { certificateThumbprint: state.thumbprint, digestAlgorithm: 'SHA-256', hash: base64(hash) });
    }).then(signed('hash-status', DOCUMENT));
  }
  function signData() {
    return call('signData', { certificateThumbprint: state.thumbprint, digestAlgorithm: 'SHA-256', data: base64(DOCUMENT) })
      .then(signed('data-status', DOCUMENT));
  }
  var actions = { 'list-certificates': listCertificates, 'read-certificate': readCertificate, 'sign-hash': signHash, 'sign-data': signData };
  document.addEventListener('DOMContentLoaded', function () {
    Object.keys(actions).forEach(function (id) {
      var button = document.getElementById(id);
      if (button) button.addEventListener('click', function () {
        actions[id]().catch(function (error) { status('page-error', String(error)); });
      });
    });
    if (document.querySelector('[data-autostart="list"]')) {
      listCertificates().catch(function (error) { status('page-error', String(error)); });
    }
  });
})();
`;
