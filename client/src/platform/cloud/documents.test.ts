/*
 * Exercises the document API end to end against a server started once for the suite, with alice
 * signed in. Each step goes through the client's own calls, so path building, value encoding, the
 * server's answer and snapshot decoding are checked together. The tests share that server, its
 * session and whatever documents earlier tests left, so a test that changes the session has to
 * restore it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CloudServer, startCloudServer } from "../../testing/cloud-server";
import {
  addDoc,
  addDocument,
  collection,
  type DocumentConverter,
  type DocumentReference,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  or,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  updateDocument,
  where,
} from "./documents";
import { CloudError } from "./transport";

interface Meal {
  title: string;
  date: Date;
  ref?: DocumentReference;
}

/**
 * Reading and writing are not mirror images. `toFirestore` leaves `ref` out, so only title and
 * date are stored, and `fromFirestore` fills `ref` from the snapshot's own place.
 */
const mealConverter: DocumentConverter<Meal> = {
  toFirestore: (meal) => ({ title: meal.title, date: Timestamp.fromDate(meal.date) }),
  fromFirestore: (snapshot) => {
    const data = snapshot.data();
    return { title: data.title as string, date: (data.date as Timestamp).toDate(), ref: snapshot.ref.ref };
  },
};

describe("document layer against the server", () => {
  let server: CloudServer;
  beforeAll(async () => {
    server = await startCloudServer();
    await server.signInAs("alice");
  });
  afterAll(() => server.close());

  it("adds through a converter and reads back with the reference", async () => {
    const meals = collection("users/alice/food_records").withConverter(mealConverter);
    const ref = await addDoc(meals, { title: "Oats", date: new Date("2024-03-05T08:00:00Z") });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const snapshot = await getDoc(ref);
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual({ title: "Oats", date: new Date("2024-03-05T08:00:00Z"), ref: ref.ref });
  });

  it("answers an add and an update with the document as stored, through the converter", async () => {
    const meals = collection("users/alice/food_records").withConverter(mealConverter);
    const added = await addDocument(meals, { title: "Rice", date: new Date("2024-03-05T12:00:00Z") });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(added.data()).toEqual({ title: "Rice", date: new Date("2024-03-05T12:00:00Z"), ref: added.ref.ref });
    // The answer to an add and a later read are both decoded by `snapshotOf`, so they must agree.
    expect(added.data()).toEqual((await getDoc(added.ref)).data());
    // The fields go out as given, without `toFirestore`; only the answer passes through the
    // converter. The date survives because just the title is sent.
    const updated = await updateDocument(added.ref, { title: "Brown rice" });
    expect(updated.data()).toEqual({ title: "Brown rice", date: new Date("2024-03-05T12:00:00Z"), ref: added.ref.ref });
    // Equality is allowed because both writes can fall within the same millisecond.
    expect(updated.updateTime!.toMillis()).toBeGreaterThanOrEqual(added.updateTime!.toMillis());
    await deleteDoc(added.ref);
    await expect(updateDocument(added.ref, { title: "x" })).rejects.toMatchObject({ code: "not-found" });
  });

  it("answers a missing document as not existing", async () => {
    const snapshot = await getDoc(doc("users/alice/food_records/missing"));
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it("sets, merges, updates and deletes", async () => {
    const ref = doc("users/alice");
    await setDoc(ref, { a: 1, b: 2 });
    // A merge works per top-level field: `a` stays 1, `b` becomes 3, and `c` is stored as null,
    // which is not the same as being absent.
    await setDoc(ref, { b: 3, c: null }, { merge: true });
    expect((await getDoc(ref)).data()).toEqual({ a: 1, b: 3, c: null });
    // Without `merge` the whole document is replaced, so `a`, `b` and `c` are gone afterwards.
    await setDoc(ref, { z: true });
    expect((await getDoc(ref)).data()).toEqual({ z: true });
    await updateDoc(ref, { y: "x" });
    expect((await getDoc(ref)).data()).toEqual({ z: true, y: "x" });
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
    await expect(updateDoc(ref, { y: 1 })).rejects.toMatchObject({ code: "not-found" });
  });

  it("queries with bounds, or and limit", async () => {
    const water = collection("users/alice/water_records");
    const midnight = new Date(2024, 2, 5);
    const next = new Date(2024, 2, 6);
    // The dates sit on and around the bounds: exactly at the lower one, at noon, exactly at the
    // upper one, and one millisecond past it.
    for (const [date, amount] of [
      [midnight, 1],
      [new Date(2024, 2, 5, 12), 2],
      [next, 3],
      [new Date(2024, 2, 6, 0, 0, 0, 1), 4],
    ] as const) {
      await addDoc(water, { date: Timestamp.fromDate(date), amount });
    }
    // `getDocs` joins the two filters with `and`. The open lower bound drops amount 1 at midnight,
    // the closed upper bound keeps 3 and drops 4.
    const day = await getDocs(
      query(water, where("date", ">", Timestamp.fromDate(midnight)), where("date", "<=", Timestamp.fromDate(next))),
    );
    expect(day.docs.map((d) => d.data().amount).sort()).toEqual([2, 3]);
    const either = await getDocs(query(water, or(where("amount", "==", 1), where("amount", "in", [4]))));
    expect(either.docs.map((d) => d.data().amount).sort()).toEqual([1, 4]);
    const one = await getDocs(query(water, where("date", "==", Timestamp.fromDate(next)), limit(1)));
    expect(one.size).toBe(1);
  });

  it("fails with the server's error code", async () => {
    // `getDoc` turns only a 404 with "not-found" into an empty snapshot; this 403 must come
    // through as an error.
    await expect(getDoc(doc("users/bob"))).rejects.toSatisfy(
      (error) => error instanceof CloudError && error.code === "permission-denied" && error.status === 403,
    );
    await server.signInAs(null);
    await expect(getDocs(collection("users/alice/water_records"))).rejects.toMatchObject({ code: "unauthenticated" });
    await server.signInAs("alice");
  });
});
