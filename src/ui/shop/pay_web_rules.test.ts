/*
 * Pins the three decisions behind the payment page: whether its arguments are usable, which
 * headers go with the first load, and what happens to each navigation. The functions take the
 * platform, the API base and the WeChat host as parameters, so the tables run without a device or
 * a web view.
 */
import { firstLoadHeaders, payArgumentsOf, payNavigation } from './pay_web_rules';

const API = 'https://api.valkora.hk';
const TOKEN = 'tok-123';
const WECHAT = 'wx.tenpay.com';

describe('the arguments', () => {
  // The pay code must be an integer number, so '2' and 2.5 both fail, and a missing field fails
  // too. Spaces around an address do not rule it out, but a scheme other than http or https does.
  it.each([
    [{ payCode: 2, payUrl: 'https://pay.example.com/p?id=1' }, true],
    [{ payCode: 0, payUrl: ' http://127.0.0.1:8787/pay ' }, true],
    [{ payCode: '2', payUrl: 'https://pay.example.com/' }, false],
    [{ payCode: 2.5, payUrl: 'https://pay.example.com/' }, false],
    [{ payUrl: 'https://pay.example.com/' }, false],
    [{ payCode: 2 }, false],
    [{ payCode: 2, payUrl: 'javascript:alert(1)' }, false],
    [{ payCode: 2, payUrl: 'file:///data/data/app/secure.xml' }, false],
    [{ payCode: 2, payUrl: 'intent://pay#Intent;scheme=alipays;end' }, false],
  ])('%j shows a page: %s', (args, shown) => {
    expect(payArgumentsOf(args) !== undefined).toBe(shown);
  });
});

describe("the first load's headers", () => {
  // The token depends on scheme, host and port together: changing any one of them drops it, while
  // letter case makes no difference.
  it.each([
    ['the back end', `${API}/pay/form?order=9`, true],
    ['the back end, another case', 'HTTPS://API.VALKORA.HK/pay', true],
    ['another host', 'https://pay.example.com/form', false],
    ['a host that only begins like it', 'https://api.valkora.hk.evil.com/pay', false],
    ['the same host over http', 'http://api.valkora.hk/pay', false],
    ['the same host on another port', 'https://api.valkora.hk:8443/pay', false],
  ])('%s: the token goes along = %s', (_case, payUrl, withToken) => {
    const headers = firstLoadHeaders(payUrl, API, TOKEN);
    // The Referer comes from the API base and not from the payment address, so it is the same for
    // every row.
    expect(headers.Referer).toBe('https://api.valkora.hk/');
    expect(headers.Authorization).toBe(withToken ? `Bearer ${TOKEN}` : undefined);
  });

  it('names the host with its port in the Referer', () => {
    // The port stays in the Referer, and its scheme is https even though this API base is http.
    // The exact match also shows that no Authorization goes to the other host.
    expect(firstLoadHeaders('https://x.test/', 'http://127.0.0.1:8787', TOKEN)).toEqual({
      Referer: 'https://127.0.0.1:8787/',
    });
  });
});

describe('the navigation rule', () => {
  it.each([
    // [address, on Android, elsewhere]
    [
      'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1',
      'loadAndHandOff',
      'proceed',
    ],
    ['https://WX.TENPAY.COM/cgi-bin/x', 'loadAndHandOff', 'proceed'],
    ['https://wx.tenpay.com.evil.com/x', 'proceed', 'proceed'],
    ['http://wx.tenpay.com/x', 'proceed', 'proceed'],
    ['weixin://wap/pay?prepayid=1', 'handOff', 'proceed'],
    ['weixin://dl/business', 'block', 'block'],
    ['alipays://platformapi/startapp?appId=20000067', 'handOff', 'proceed'],
    ['alipay://alipayclient/?x=1', 'handOff', 'proceed'],
    ['https://mclient.alipay.com/h5pay', 'proceed', 'proceed'],
    ['https://pay.example.com/?next=alipays://x', 'proceed', 'proceed'],
    [
      'intent://platformapi/startapp#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end',
      'block',
      'block',
    ],
    ['javascript:alert("alipays")', 'block', 'block'],
    ['file:///sdcard/alipay://x', 'block', 'block'],
    ['data:text/html,<script>1</script>', 'block', 'block'],
    ['about:blank', 'proceed', 'proceed'],
  ])('%s: %s on Android, %s elsewhere', (url, android, elsewhere) => {
    expect(payNavigation(url, 'android', WECHAT)).toBe(android);
    // The rule compares the platform with 'android' alone, so 'ios' stands for every other
    // platform here.
    expect(payNavigation(url, 'ios', WECHAT)).toBe(elsewhere);
  });
});
