/*
 * Draws three cards about places: the office with its pin and location check, the owner's extra
 * workplaces, and the places staff saved themselves. The cards hold no state and send nothing.
 * What they show comes in through props, and a press goes back out through a callback, so the
 * parent does the saving and passes new data down. While a change is running the parent blocks
 * further ones, through `busy` on the first two cards and a null `onClear` on the third.
 */
import { useId } from 'react';

import type { OfficeInfo, OwnerWorkplace, StaffWorkspaceRow } from '../../models/adminLocations';
import {
  Avatar,
  FilledButton,
  Icon,
  IconButton,
  OutlinedButton,
  RuvoBadge,
  RuvoCard,
  TextButton,
} from '../../widgets/ui';
import {
  addLocation,
  deleteRounded,
  domain,
  edit,
  locationOn,
  myLocation,
  radar,
} from '../../widgets/ui/icons';
import {
  addWorkplaceLabel,
  enforceLine,
  NOT_SET,
  officePinLine,
  staffWorkspaceLine,
  staffWorkspaceName,
  workplaceBadge,
  workplaceLine,
  workplacesFull,
} from './placeTexts';

/**
 * The fixed wording of the three cards. Sentences that depend on a place's data or on the counts
 * are built by the functions from `placeTexts`.
 */
const TEXT = {
  officeCaption: 'OFFICE LOCATION',
  setHere: 'Set office to where I am now',
  changeRadius: 'Change radius',
  workplaces: 'Owner workplaces',
  // A function because the limit arrives as a prop; the same `max` feeds the badge and the
  // button's label, so the numbers on the card agree.
  workplacesIntro: (max: number) =>
    `Up to ${max} separate locations added by you. Any staff member can check in at these places (no link to their personal workspace), and attendance shows which place they are at.`,
  noWorkplaces: 'No extra workplaces added yet.',
  editWorkplace: 'Edit workplace',
  removeWorkplace: 'Remove workplace',
  staff: 'Staff workspaces',
  staffIntro:
    'Each staff member can save one place of their own. There they check in by scanning their own QR from their RUVO web login.',
  noStaff: 'No active staff yet.',
  clear: 'Clear',
} as const;

/**
 * `office` is the one source for what the card shows, the switch's position included.
 */
export interface OfficeCardProps {
  office: OfficeInfo;
  /**
   * Disables both buttons and the switch together, so no second office change can start from this
   * card while one is running.
   */
  busy: boolean;
  /**
   * Called without a position: finding out where the phone is falls to the parent.
   */
  onSetHere: () => void;
  /**
   * Carries no radius; the parent has to ask for the new one.
   */
  onChangeRadius: () => void;
  /** The switch's new value; the switch itself shows the loaded one until the reload after the save. */
  onEnforceChange: (value: boolean) => void;
}

/** The office pin with its radius, its two changes and the location-check switch, on the accent gradient. */
export function OfficeCard({ office, busy, onSetHere, onChangeRadius, onEnforceChange }: OfficeCardProps) {
  // The switch has no text of its own, so it takes its accessible name from the sentence beside
  // it. `useId` keeps the id unique on the page even if the card is drawn twice.
  const lineId = useId();
  // The sentence and `aria-checked` both read `office.enforceLocation`, and a press just reports
  // the opposite: when it is true, the parent gets false. Nothing flips here, so after a failed
  // save the switch still shows the loaded value. The drawn knob is hidden from screen readers,
  // since the button around it already tells the state.
  return (
    <section className="ruvo-office-card" aria-label={TEXT.officeCaption}>
      <div className="ruvo-office-caption">
        <Icon svg={domain} size={16} />
        {TEXT.officeCaption}
      </div>
      <h2 className="ruvo-office-name">{office.officeName}</h2>
      <p className="ruvo-office-pin">{officePinLine(office)}</p>
      <FilledButton className="ruvo-office-here" icon={myLocation} disabled={busy} onClick={onSetHere}>
        {TEXT.setHere}
      </FilledButton>
      <OutlinedButton className="ruvo-office-radius" icon={radar} disabled={busy} onClick={onChangeRadius}>
        {TEXT.changeRadius}
      </OutlinedButton>
      <div className="ruvo-office-check">
        <span id={lineId}>{enforceLine(office.enforceLocation)}</span>
        <button
          type="button"
          role="switch"
          aria-checked={office.enforceLocation}
          aria-labelledby={lineId}
          className="ruvo-office-switch"
          disabled={busy}
          onClick={() => onEnforceChange(!office.enforceLocation)}
        >
          <span aria-hidden className="ruvo-switch">
            <span className="ruvo-switch-knob" />
          </span>
        </button>
      </div>
    </section>
  );
}

/**
 * The rows appear in the order `workplaces` has; the card does not sort them.
 */
export interface WorkplacesCardProps {
  workplaces: readonly OwnerWorkplace[];
  /**
   * The most places the owner may add. Reaching it disables adding, but not editing or removing.
   */
  max: number;
  busy: boolean;
  /**
   * Gets no arguments, since the new place's name, radius and position are not known to the card.
   */
  onAdd: () => void;
  /**
   * Receives the whole workplace and not its id, which can be missing.
   */
  onEdit: (workplace: OwnerWorkplace) => void;
  /**
   * Called straight from the press, without a question first. If the removal needs confirming, the
   * parent has to ask.
   */
  onRemove: (workplace: OwnerWorkplace) => void;
}

/** The owner's extra places with their count against the maximum, and adding one where the phone is. */
export function WorkplacesCard({ workplaces, max, busy, onAdd, onEdit, onRemove }: WorkplacesCardProps) {
  // Worked out once so that the badge's warning tone and the disabled add button cannot disagree.
  // The remove buttons do not depend on it, so a full list can still be made shorter.
  const full = workplacesFull(workplaces.length, max);
  // The row key joins the index and the id because an id may be missing: two such rows get "0:"
  // and "1:" and stay distinct, where the id alone would clash. The price is that removing a row
  // changes the keys of those after it, so React builds them anew. That costs no data, as the rows
  // keep no state here.
  return (
    <RuvoCard padding={0} className="ruvo-place-card">
      <div className="ruvo-place-card-head">
        <div className="ruvo-place-heading">
          <h2 className="ruvo-admin-card-title">{TEXT.workplaces}</h2>
          <RuvoBadge label={workplaceBadge(workplaces.length, max)} tone={full ? 'warning' : 'accent'} />
        </div>
        <p className="ruvo-place-intro">{TEXT.workplacesIntro(max)}</p>
        <FilledButton icon={addLocation} disabled={full || busy} onClick={onAdd}>
          {addWorkplaceLabel(workplaces.length, max)}
        </FilledButton>
      </div>
      {workplaces.length === 0 ? (
        <p className="ruvo-place-none">{TEXT.noWorkplaces}</p>
      ) : (
        <ul className="ruvo-place-rows">
          {workplaces.map((workplace, index) => (
            <li key={`${index}:${workplace.id ?? ''}`} className="ruvo-place-row">
              <span aria-hidden className="ruvo-place-pin">
                <Icon svg={locationOn} size={20} />
              </span>
              <span className="ruvo-place-texts">
                <span className="ruvo-place-name">{workplace.name}</span>
                <span className="ruvo-place-line">{workplaceLine(workplace)}</span>
              </span>
              <IconButton
                icon={edit}
                tooltip={TEXT.editWorkplace}
                size={22}
                disabled={busy}
                onClick={() => onEdit(workplace)}
              />
              <IconButton
                icon={deleteRounded}
                tooltip={TEXT.removeWorkplace}
                size={22}
                className="ruvo-place-remove"
                disabled={busy}
                onClick={() => onRemove(workplace)}
              />
            </li>
          ))}
        </ul>
      )}
    </RuvoCard>
  );
}

/**
 * A null `onClear` is this card's form of `busy`: the buttons stay visible but disabled.
 */
export interface StaffWorkspacesCardProps {
  /**
   * Members without a saved place belong in this list too; their row has a null `workspace`.
   */
  staff: readonly StaffWorkspaceRow[];
  /** Clears a member's workspace; null while the page is busy. */
  onClear: ((row: StaffWorkspaceRow) => void) | null;
}

/** Every active member with the one place they saved themselves, which the administrator can only clear. */
export function StaffWorkspacesCard({ staff, onClear }: StaffWorkspacesCardProps) {
  // A row ends in a "not set" badge when `workspace` is null, and otherwise in the clear button,
  // so there is nothing to press where nothing is saved. The button's accessible name adds the
  // member's name, because the visible word is the same in all rows. `onClear?.` is needed for the
  // type, although the button is already disabled when the callback is null.
  return (
    <RuvoCard padding={0} className="ruvo-place-card">
      <div className="ruvo-place-card-head">
        <h2 className="ruvo-admin-card-title">{TEXT.staff}</h2>
        <p className="ruvo-place-intro">{TEXT.staffIntro}</p>
      </div>
      {staff.length === 0 ? (
        <p className="ruvo-place-none">{TEXT.noStaff}</p>
      ) : (
        <ul className="ruvo-place-rows">
          {staff.map((row, index) => (
            <li key={`${index}:${row.id ?? ''}`} className="ruvo-place-row">
              <Avatar name={row.name} size={38} />
              <span className="ruvo-place-texts">
                <span className="ruvo-place-name">{staffWorkspaceName(row)}</span>
                <span className="ruvo-place-line">{staffWorkspaceLine(row)}</span>
              </span>
              {row.workspace === null ? (
                <RuvoBadge label={NOT_SET} tone="neutral" />
              ) : (
                <TextButton
                  className="ruvo-place-clear"
                  aria-label={`${TEXT.clear} ${row.name}'s workspace`}
                  disabled={onClear === null}
                  onClick={() => onClear?.(row)}
                >
                  {TEXT.clear}
                </TextButton>
              )}
            </li>
          ))}
        </ul>
      )}
    </RuvoCard>
  );
}
