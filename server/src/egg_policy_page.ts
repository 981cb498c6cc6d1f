/**
 * The golden-egg rules as the back end serves them to the app's web page: plain HTML of the
 * back end's own origin, with one page of terms on the same origin and one outside link.
 */
const STYLE = `body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}
h1{font-size:20px}a{color:#2e8b67}`;

/** An outside page that the rules refer to; the app opens it outside itself. */
export const OUTSIDE_LINK = 'https://www.consumer.org.hk/';

const RULES = `<h1>砸金蛋活動規則</h1>
<ol>
<li>每位用戶每日有 3 次砸金蛋機會，次數於香港時間每日零時重置。</li>
<li>每次砸金蛋可能獲得折扣碼，折扣碼將存儲在「我的賬戶（我的優惠碼）」，有效期 30 日。</li>
<li>折扣碼不可兌換現金，每張訂單限用一張。</li>
</ol>
<p><a id="terms-link" href="/api/eggpolicy?section=terms">條款及細則</a></p>
<p><a id="outside-link" href="${OUTSIDE_LINK}" target="_blank" rel="noopener noreferrer">消費者權益資訊</a></p>`;

const TERMS = `<h1>條款及細則</h1>
<p>禾悅通保留修改活動規則及最終解釋權。如有任何爭議，以禾悅通之決定為準。</p>
<p><a id="rules-link" href="/api/eggpolicy">返回活動規則</a></p>`;

export function eggPolicyPage(section: 'rules' | 'terms'): string {
  return `<!doctype html><html lang="zh-HK"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>砸金蛋活動規則</title><style>${STYLE}</style></head>
<body>${section === 'terms' ? TERMS : RULES}</body></html>`;
}
