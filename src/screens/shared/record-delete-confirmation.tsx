import { DeleteConfirmation } from "@/ui/delete-confirmation";
import type { PendingDelete } from "./use-pending-delete";

interface RecordDeleteConfirmationProps {
  deletion: Omit<PendingDelete<{ readonly name: string }>, "ask">;
  /** What deleting does, e.g. that the transactions are kept. */
  description: string;
}

/** Asks "Delete “<name>”?" about the record awaiting deletion; it keeps the name while it fades out. */
export function RecordDeleteConfirmation({ deletion, description }: RecordDeleteConfirmationProps) {
  return (
    <DeleteConfirmation
      open={deletion.pending !== null}
      title={`Delete “${deletion.lastAsked?.name ?? ""}”?`}
      description={description}
      deleting={deletion.deleting}
      onConfirm={deletion.confirm}
      onCancel={deletion.cancel}
    />
  );
}
