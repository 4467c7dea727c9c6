interface VaccineDetailRowsProps {
  /** Label and value, in order; a row whose value is null is left out. */
  rows: readonly (readonly [label: string, value: string | null])[];
  testId: string;
}

/** Two columns 20 apart: the grey labels and the values, 12 between rows. */
export function VaccineDetailRows({ rows, testId }: VaccineDetailRowsProps) {
  return (
    <dl className="vaccine-rows" data-testid={testId}>
      {rows
        .filter(([, value]) => value !== null)
        .map(([label, value]) => (
          <div key={label} className="vaccine-rows__row" data-testid={`${testId}.row`}>
            <dt className="app-text-body-large vaccine-rows__label">{label}</dt>
            <dd className="app-text-body-large vaccine-rows__value">{value}</dd>
          </div>
        ))}
    </dl>
  );
}
