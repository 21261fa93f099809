/*
 * Asks for a bonus or deduction and resolves with a signed amount and a note, sending nothing
 * itself. The draft starts from draftOf and is judged by checkAdjustment on Save. A failed check
 * puts its error at the field concerned and keeps the dialog open; a passed one closes it with the
 * result.
 */
import { useState } from 'react';

import type { ReportRow } from '../../models/payReport';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, type Segment, SegmentedButtons, TextButton, TextField } from '../../widgets/ui';
import { ADJUSTMENT_TEXT, amountDigits, checkAdjustment, draftOf } from './adjustmentRules';
import { MAX_NOTE } from './payTexts';

/** What the dialog closes with: the signed amount and the trimmed note. */
export interface AdjustmentChoice {
  /**
   * Negative for a deduction, positive for a bonus, and 0 to remove the adjustment.
   */
  adjustment: number;
  /**
   * May be empty when the adjustment is 0; otherwise it has at least MIN_REASON characters.
   */
  note: string;
}

/**
 * Used for the segmented buttons only; the draft holds the boolean deduct, converted both ways
 * where they are drawn.
 */
type Kind = 'add' | 'deduct';

const KINDS: readonly Segment<Kind>[] = [
  { value: 'add', label: ADJUSTMENT_TEXT.add },
  { value: 'deduct', label: ADJUSTMENT_TEXT.deduct },
];

/** Asks for a statement's bonus or deduction, starting from what it has; undefined when closed without one. */
export function askAdjustment(nav: Navigator, row: ReportRow): Promise<AdjustmentChoice | undefined> {
  return nav.showDialog<AdjustmentChoice>({
    name: 'adjustment',
    render: (route) => <AdjustmentDialog route={route} row={row} />,
  });
}

function AdjustmentDialog({ route, row }: { route: Route<AdjustmentChoice>; row: ReportRow }) {
  const [draft, setDraft] = useState(() => draftOf(row));
  // At most one is set at a time, as checkAdjustment stops at the first field that fails.
  const [errors, setErrors] = useState<{ amount: string | null; note: string | null }>({
    amount: null,
    note: null,
  });

  const save = () => {
    // A failure clears both errors before setting its own, so once the amount is corrected and the
    // note fails, the old amount error does not linger.
    const check = checkAdjustment(draft);
    if (check.ok) route.close({ adjustment: check.adjustment, note: check.note });
    else setErrors({ amount: null, note: null, [check.field]: check.error });
  };

  return (
    <DialogLayout
      title={ADJUSTMENT_TEXT.title}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{ADJUSTMENT_TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={save}>
            {ADJUSTMENT_TEXT.save}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <SegmentedButtons
          segments={KINDS}
          selected={draft.deduct ? 'deduct' : 'add'}
          onChange={(kind) => setDraft({ ...draft, deduct: kind === 'deduct' })}
          label={ADJUSTMENT_TEXT.kind}
        />
        <TextField
          label={ADJUSTMENT_TEXT.amount}
          prefix="₹ "
          value={draft.amount}
          onChange={(text) => setDraft({ ...draft, amount: amountDigits(text) })}
          inputMode="numeric"
          error={errors.amount}
        />
        <TextField
          label={ADJUSTMENT_TEXT.note}
          value={draft.note}
          onChange={(note) => setDraft({ ...draft, note })}
          onSubmit={save}
          maxLength={MAX_NOTE}
          error={errors.note}
        />
      </div>
    </DialogLayout>
  );
}
