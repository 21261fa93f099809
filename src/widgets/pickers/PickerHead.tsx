export interface PickerHeadProps {
  /** Names the dialog. */
  titleId: string;
  helpText: string;
  /** The chosen value as the headline; null shows `emptyText`, quieter. */
  headline: string | null;
  emptyText: string;
}

/** The top of a picker dialog: its help text above the chosen value. */
export function PickerHead({ titleId, helpText, headline, emptyText }: PickerHeadProps) {
  return (
    <div className="ruvo-picker-head">
      <h2 id={titleId} className="ruvo-picker-help">
        {helpText}
      </h2>
      <div
        className="ruvo-picker-headline"
        data-empty={headline === null ? '' : undefined}
        aria-live="polite"
      >
        {headline ?? emptyText}
      </div>
    </div>
  );
}
