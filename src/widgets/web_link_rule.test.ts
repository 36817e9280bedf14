/*
 * Tables of addresses pin down the link rules of the web view, each row run as a test of its own.
 * The first two tables feed webLinkDecision, without and then with a list of hosts; the last two
 * cover isWebPageUrl, which admits a first page, and schemeOf, on which both of the others rest.
 */
import { isWebPageUrl, schemeOf, webLinkDecision } from './web_link_rule';

// The whole scheme is looked up in lower case, so "HTTPS:" loads while "httpsx:" goes outside
// although it begins like a web scheme.
describe('webLinkDecision', () => {
  it.each([
    ['https://pay.test/100108', 'load'],
    ['http://127.0.0.1:4010/retail/pay/7/success', 'load'],
    ['HTTPS://PAY.TEST/', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,<p>hi</p>', 'load'],
    ['javascript:void(0)', 'load'],
    ['file:///android_asset/a.html', 'load'],
    ['chrome://version', 'load'],
    ['/retail/pay/7/cancel', 'load'],
    ['success?lang=ar', 'load'],
    ['knet://pay?order=7', 'outside'],
    ['korvaliapay://pay?order=7', 'outside'],
    ['tel:22000000', 'outside'],
    ['mailto:shop@korvalia.test', 'outside'],
    ['whatsapp://send?phone=%2B96550000000', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'outside'],
    ['httpsx://pay.test', 'outside'],
  ])('%s → %s', (url, decision) => {
    expect(webLinkDecision(url)).toBe(decision);
  });
});

describe('webLinkDecision on a page kept to some hosts', () => {
  const stayOn = ['pay.test', '127.0.0.1:4010'];
  it.each([
    ['https://pay.test/pay/7/3ds', 'load'],
    ['http://127.0.0.1:4010/retail/pay/7/success', 'load'],
    ['http://127.0.0.1:4011/retail/pay/7/success', 'outside'],
    ['https://other.example/checkout', 'outside'],
    ['https://pay.test.other.example/', 'outside'],
    ['https://pay.test@other.example/', 'outside'],
    ['/retail/pay/7/cancel', 'load'],
    ['about:blank', 'load'],
    ['knet://pay?order=7', 'outside'],
  ])('%s → %s', (url, decision) => {
    expect(webLinkDecision(url, stayOn)).toBe(decision);
  });
});

describe('isWebPageUrl', () => {
  it.each([
    ['https://pay.test/100108', true],
    ['http://127.0.0.1:4010/retail/pay/7?lang=ar', true],
    [' https://pay.test/1 ', true],
    ['', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///data/data/com.korvalia.shop/files/x', false],
    ['knet://pay', false],
    ['https://', false],
    ['pay.test/100108', false],
  ])('%j → %s', (url, ok) => {
    expect(isWebPageUrl(url)).toBe(ok);
  });
});

describe('schemeOf', () => {
  it.each([
    ['KNET://x', 'knet'],
    ['a+b.c-d:x', 'a+b.c-d'],
    ['1abc:x', null],
    ['//pay.test/x', null],
  ])('%s → %s', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
