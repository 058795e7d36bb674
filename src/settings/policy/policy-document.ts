/** The app's own reading style for legal texts; `.policy-doc` is the document's body. */
const POLICY_STYLE = `
:host { display: block; }
.policy-doc {
  margin: 16px;
  font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif;
  font-size: 15px;
  line-height: 1.7;
  color: #333;
  background: #fff;
  word-break: break-word;
}
.policy-doc h1 { font-size: 20px; margin: 16px 0 10px; }
.policy-doc h2 { font-size: 18px; margin: 14px 0 8px; }
.policy-doc h3 { font-size: 16px; margin: 12px 0 6px; }
.policy-doc h4, .policy-doc h5, .policy-doc h6 { font-size: 15px; margin: 10px 0 6px; }
.policy-doc p { margin: 0 0 10px; }
.policy-doc img { max-width: 100%; height: auto; }
.policy-doc a { color: #1677ff; text-decoration: none; }
.policy-doc ul, .policy-doc ol { padding-left: 22px; margin: 0 0 10px; }
.policy-doc table { width: 100%; border-collapse: collapse; margin: 10px 0; font-size: 13px; }
.policy-doc th, .policy-doc td { border: 1px solid #ddd; padding: 6px 8px; text-align: left; }
.policy-doc th { background: #f5f5f5; font-weight: 600; }
`;

/** The page handed to the document view: the decoded content inside the fixed template. */
export function buildPolicyHtml(content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>${POLICY_STYLE}</style>`,
    '</head>',
    `<body class="policy-doc">${content}</body>`,
    '</html>',
  ].join('');
}
