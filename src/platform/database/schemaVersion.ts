import type { ObjectDatabaseConfiguration, ObjectMigrationStep } from './ObjectSchema';

/** The version the configuration's schemas are at: that of its last step, or 1 without any. */
export function schemaVersion(configuration: ObjectDatabaseConfiguration): number {
  return orderedSteps(configuration).at(-1)?.version ?? 1;
}

/** The steps in their order, checked: versions from 2 up, each higher than the one before. */
export function orderedSteps(configuration: ObjectDatabaseConfiguration): readonly ObjectMigrationStep[] {
  const steps = configuration.migrations ?? [];
  let previous = 1;
  for (const step of steps) {
    if (!Number.isInteger(step.version) || step.version <= previous) {
      throw new Error(`Migration step "${step.description}" has version ${step.version}: use ${previous + 1} or more`);
    }
    previous = step.version;
  }
  return steps;
}
