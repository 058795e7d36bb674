import './tips-dialog.css';

export interface TipsDialogButton {
  label: string;
  /** Drawn in the theme's primary colour. */
  primary?: boolean;
  onTap: () => void;
}

/** A plain dialog: title, message and a row of buttons. */
export function TipsDialog(props: { title: string; message: string; buttons: readonly TipsDialogButton[] }) {
  return (
    <div className="tips-dialog" role="alertdialog" aria-label={props.title}>
      <div className="tips-dialog__title">{props.title}</div>
      <div className="tips-dialog__message">{props.message}</div>
      <div className="tips-dialog__buttons">
        {props.buttons.map((b) => (
          <button
            key={b.label}
            type="button"
            className={`tips-dialog__button${b.primary ? ' tips-dialog__button--primary' : ''}`}
            onClick={b.onTap}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
