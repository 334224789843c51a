/** The radii the service takes, in km. */
export const SERVICE_RADII_KM: readonly number[] = [0.5, 2, 5, 10, 25];

/** The smallest radius the service takes that covers the user's own; the widest past that. */
export function snapRadius(userKm: number): number {
  const widest = SERVICE_RADII_KM[SERVICE_RADII_KM.length - 1];
  if (!Number.isFinite(userKm)) return widest;
  return SERVICE_RADII_KM.find((km) => km >= userKm) ?? widest;
}

/** The service writes radii with one decimal: 0.5, 2.0, 25.0. */
export function radiusText(km: number): string {
  return km.toFixed(1);
}
