// Profile failures. They carry no message: callers tell them apart by type.

/** The users document is missing or empty, or no account is signed in. */
export class EmptyStateException extends Error {
  override name = "EmptyStateException";
}

/** The users document could not be read into a `State`. */
export class ProfileReadException extends Error {
  override name = "ProfileReadException";
}

/** A profile write was asked for while no account is signed in. */
export class NotSignedInException extends Error {
  override name = "NotSignedInException";
}
