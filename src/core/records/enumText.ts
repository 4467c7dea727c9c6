/** The debug form of an enum value: the enum's name, a point and the value's name ("Gender.MALE"). */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
