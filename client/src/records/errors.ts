/** A record's catalogue exercise no longer exists. */
export class InvalidExercise extends Error {
  override name = "InvalidExercise";

  override toString(): string {
    return "InvalidExercise";
  }
}
