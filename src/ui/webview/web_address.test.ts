/*
 * Checks the address rules behind the in-app web page as plain function calls, without rendering a
 * page. The first group covers which addresses are shown and which sandbox a browser frame gets;
 * the second covers where a followed link is sent.
 */
import { isWebAddress } from '../home/article_detail_controller';
import { linkTarget, shownWebAddress } from './web_address';
import { frameSandbox } from './web_view_page.web';

describe('which addresses open in the in-app web page', () => {
  it.each`
    address                                | opens
    ${'https://www.chp.gov.hk/tc/'}        | ${true}
    ${'http://www.dh.gov.hk/'}             | ${true}
    ${'  https://a.example/x  '}           | ${true}
    ${'javascript:alert(1)'}               | ${false}
    ${'JavaScript:alert(1)'}               | ${false}
    ${'tel:+85228338833'}                  | ${false}
    ${'mailto:a@b.example'}                | ${false}
    ${'file:///etc/passwd'}                | ${false}
    ${'data:text/html,<script>x</script>'} | ${false}
    ${'intent://scan/#Intent;end'}         | ${false}
    ${'/relative/page'}                    | ${false}
    ${''}                                  | ${false}
    ${undefined}                           | ${false}
  `('$address: $opens', ({ address, opens }) => {
    // Both functions are held to the same column, so they cannot disagree on an address in this
    // table. The second gives the trimmed address or undefined, so only its presence is compared.
    expect(isWebAddress(address)).toBe(opens);
    expect(shownWebAddress(address) !== undefined).toBe(opens);
  });

  it('frames a page of the app’s own origin without that origin', () => {
    // Matches the first framed address in scheme, host and port; the `/main` path plays no part in
    // the comparison.
    const app = 'http://127.0.0.1:8081';
    expect(frameSandbox('http://127.0.0.1:8081/main', app)).not.toContain('allow-same-origin');
    expect(frameSandbox('https://www.chp.gov.hk/', app)).toContain('allow-same-origin');
    expect(frameSandbox('https://www.chp.gov.hk/', app)).toContain('allow-scripts');
  });
});

describe('where a link inside the web page goes', () => {
  // The first page's address. The port 8081 row and the https row each differ from it in one part
  // of the origin, so a kept origin sends both outside. The scheme is tested first, so `tel:` goes
  // nowhere even with `keepOrigin` false.
  const rules = 'http://127.0.0.1:8787/api/eggpolicy';
  it.each`
    link                                                   | keepOrigin | target
    ${'http://127.0.0.1:8787/api/eggpolicy?section=terms'} | ${true}    | ${'view'}
    ${'https://www.consumer.org.hk/'}                      | ${true}    | ${'outside'}
    ${'http://127.0.0.1:8081/main'}                        | ${true}    | ${'outside'}
    ${'https://127.0.0.1:8787/api/eggpolicy'}              | ${true}    | ${'outside'}
    ${'https://www.consumer.org.hk/'}                      | ${false}   | ${'view'}
    ${'javascript:alert(1)'}                               | ${true}    | ${'nowhere'}
    ${'tel:+85228338833'}                                  | ${false}   | ${'nowhere'}
  `('$link (keeping the origin: $keepOrigin) goes to $target', ({ link, keepOrigin, target }) => {
    expect(linkTarget(rules, link, keepOrigin)).toBe(target);
  });
});
