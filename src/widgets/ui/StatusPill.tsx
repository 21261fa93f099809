import { workflowStatusMeta } from './statusMeta';
import { RuvoBadge } from './RuvoBadge';

/** A workflow status (pending, approved, in, out, …) as a dotted badge. */
export function StatusPill({ status }: { status: string }) {
  const meta = workflowStatusMeta(status);
  return <RuvoBadge label={meta.label} tone={meta.tone} dot />;
}
