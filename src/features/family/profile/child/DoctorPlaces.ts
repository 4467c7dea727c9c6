import type { ReactNode } from 'react';

/** A doctor of the places service, as the doctor step keeps it. */
export interface DoctorPlace {
  readonly placeId: string;
  /** The doctor's row as the places lists draw it. */
  tile(props: { selected?: boolean; trailing?: ReactNode; 'data-testid'?: string }): ReactNode;
}

/**
 * What the doctor step uses of the places service, a feature above the family: found in the
 * container, where the binding registers the places' own.
 */
export abstract class DoctorPlaces {
  /** Opens the search by name: the doctor tapped, or null when the parent left it otherwise. */
  abstract search(): Promise<DoctorPlace | null>;
  /** The stored doctor `placeId`; null when the service has none. */
  abstract byId(placeId: string): Promise<DoctorPlace | null>;
}
