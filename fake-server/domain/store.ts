/** The state of one domain of the organisation; `reset` puts it back to its seed. */
export interface DomainStore {
  reset(): void;
}
