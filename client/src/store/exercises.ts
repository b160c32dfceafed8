// The exercise catalogue as the app reads it: the converter of its documents,
// and the one exercise a record names, which the exercise record page reads
// itself. The whole list reaches the state holder through `StoreAccess`.

import type { DocumentReference } from "@dolvika/protocol";
import { type DocumentConverter, doc, getDoc } from "../platform/cloud/documents";
import { Exercise } from "../records/catalogue";
import { InvalidExercise } from "../records/errors";

export const exerciseConverter: DocumentConverter<Exercise> = {
  toFirestore: () => {
    throw new Error("The exercise catalogue is read only");
  },
  fromFirestore: (snapshot) => Exercise.fromDocument(snapshot),
};

/**
 * The catalogue exercise the reference names. Fails with `InvalidExercise`
 * when the document no longer exists; any other failure (an unreadable
 * exercise among them) goes to the caller as it is.
 */
export async function fetchExerciseByRef(ref: DocumentReference): Promise<Exercise> {
  const exercise = (await getDoc(doc(ref).withConverter(exerciseConverter))).data();
  if (exercise === undefined) throw new InvalidExercise();
  return exercise;
}
