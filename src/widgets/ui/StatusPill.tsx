import { RuvoBadge } from './RuvoBadge';
import { workflowStatusMeta } from './statusMeta';

/** A workflow status (pending, approved, in, out, …) as a dotted badge. */
export function StatusPill({ status }: { status: string }) {
  const meta = workflowStatusMeta(status);
  return <RuvoBadge label={meta.label} tone={meta.tone} dot />;
}
