import './agreement-dialog.css';

/** Shows the agreement dialog and resolves with the user's choice. */
export function askUser(): Promise<boolean> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'agreement-mask';
    mask.setAttribute('data-testid', 'agreement-dialog');
    mask.innerHTML = `
      <div class="agreement-dialog" role="dialog" aria-modal="true" aria-labelledby="agreement-title">
        <h2 id="agreement-title">用户协议与隐私政策</h2>
        <div class="agreement-body">
          <p>欢迎使用省惠购！我们非常重视您的个人信息和隐私保护。</p>
          <p>在您使用本应用前，请仔细阅读《用户协议》和《隐私政策》。我们会在您同意后，为向您提供商品推荐、订单与收益查询、分享等服务收集和使用必要的信息。</p>
          <p>点击“同意”即表示您已阅读并同意上述协议；如您不同意，将无法使用本应用。</p>
        </div>
        <div class="agreement-actions">
          <button type="button" class="agreement-refuse" data-testid="agreement-refuse">不同意</button>
          <button type="button" class="agreement-accept" data-testid="agreement-accept">同意</button>
        </div>
      </div>`;
    const answer = (accepted: boolean) => {
      mask.remove();
      resolve(accepted);
    };
    mask.querySelector('.agreement-accept')!.addEventListener('click', () => answer(true));
    mask.querySelector('.agreement-refuse')!.addEventListener('click', () => answer(false));
    document.body.appendChild(mask);
  });
}
