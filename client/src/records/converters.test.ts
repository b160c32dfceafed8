// The readers and writers plug into the document layer's converters as they are.

import { describe, expect, it } from "vitest";
import { DocumentReference, DocumentSnapshot, doc } from "../platform/cloud/documents";
import { State, stateToDocument } from "./state";
import { Exercise } from "./catalogue";
import { FoodRecord, foodRecordToDocument } from "./food-record";
import { foodRecord } from "./testing";

describe("document converters", () => {
  it("read a food record through a typed reference, with the document's reference as ref", () => {
    const ref = doc("users/u1/food_records/f1").withConverter({
      toFirestore: foodRecordToDocument,
      fromFirestore: FoodRecord.fromDocument,
    });
    const record = foodRecord();
    const read = new DocumentSnapshot(ref, ref.converter.toFirestore(record)).data();
    // The map from `foodRecordToDocument` holds no ref, so the reader takes it from the snapshot.
    // The expected record must carry that same reference, because equality counts ref.
    expect(read?.equals(record.copyWith({ ref: new DocumentReference("users/u1/food_records/f1") }))).toBe(true);
  });

  it("read the profile and a catalogue exercise the same way", () => {
    const user = doc("users/u1").withConverter({ toFirestore: stateToDocument, fromFirestore: (s) => State.fromDocument(s) });
    const state = State.initial().copyWith({ dateOfBirth: new Date(1990, 4, 17), height: 170 });
    expect(new DocumentSnapshot(user, state.toMap()).data()?.height).toBe(170);

    const exercises = doc("exercises/run").withConverter({
      // Catalogue records have no writer, so an empty map fills the writing half of the converter;
      // nothing in this test calls it.
      toFirestore: () => ({}),
      fromFirestore: Exercise.fromDocument,
    });
    // The document has no `models`, which `readModels` turns into an empty map instead of a
    // failure. The ref comes from the snapshot through `referenceOf`, not from the stored fields.
    const exercise = new DocumentSnapshot(exercises, { names: { default: "Run" }, source: "own" }).data();
    expect(exercise?.ref.path).toBe("exercises/run");
  });
});
