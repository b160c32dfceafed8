// Reading the shared product catalogue: a product by id, by barcode, and one
// page of the product search.

import { barcodeCandidates, type ProductJson, type SearchProductsAnswer, type SearchProductsRequest } from "@dolvika/protocol";
import {
  collection,
  type DocumentConverter,
  type DocumentReference,
  doc,
  getDoc,
  getDocs,
  limit,
  or,
  query,
  where,
} from "../platform/cloud/documents";
import { getFunctions, httpsCallable } from "../platform/cloud/functions";
import { Product } from "../records/catalogue";
import { debugLog } from "../utils/debug-log";

const productConverter: DocumentConverter<Product> = {
  toFirestore: () => {
    throw new Error("The product catalogue is read only");
  },
  fromFirestore: (snapshot) => Product.fromDocument(snapshot),
};

const products = () => collection("products").withConverter(productConverter);

/** A product document as read: its place, and the product (undefined when the document is missing). */
export interface ProductDocument {
  readonly ref: { readonly ref: DocumentReference; readonly path: string };
  data(): Product | undefined;
}

/** What both product reads fail with, whatever went wrong. */
export const productDoesNotExist = "Product does not exist";

/** The product document with this id, read through the product converter; it may be a missing one. */
export async function fetchProduct(id: string): Promise<ProductDocument> {
  try {
    return await getDoc(doc(products(), id));
  } catch (error) {
    debugLog(String(error));
    throw new Error(productDoesNotExist);
  }
}

/** The fields a product's barcode is stored under: as given, and in its 14-digit form. */
const BARCODE_FIELDS = ["barcode", "barcodeGTIN14"] as const satisfies readonly (keyof ProductJson)[];

/** The first product whose `barcode` or `barcodeGTIN14` is one of the code's GTIN forms, or null. */
export async function findProductByBarcode(code: string): Promise<ProductDocument | null> {
  try {
    const candidates = barcodeCandidates(code);
    const byBarcode = or(...BARCODE_FIELDS.map((field) => where(field, "in", candidates)));
    const answer = await getDocs(query(products(), byBarcode, limit(1)));
    return answer.docs[0] ?? null;
  } catch (error) {
    debugLog(String(error));
    throw new Error(productDoesNotExist);
  }
}

let searchCall: ((request: SearchProductsRequest) => Promise<SearchProductsAnswer>) | null = null;

/** One page of "searchProducts": the answer's data. */
export function searchProducts(request: SearchProductsRequest): Promise<SearchProductsAnswer> {
  searchCall ??= (() => {
    const call = httpsCallable(getFunctions(), "searchProducts");
    return async (data: SearchProductsRequest) => (await call(data)).data;
  })();
  return searchCall(request);
}
