import type { Migration } from "../db/migrations";

// Products stay documents of the documents table; the search index lives
// beside them and only the import writes either, in the same transaction.
export const catalogueMigrations: Migration[] = [
  {
    id: 300,
    name: "catalogue",
    statements: [
      // The barcode lookup asks `barcode == x` or `barcodeGTIN14 in [...]`.
      `CREATE INDEX documents_products_barcode ON documents ((data -> 'barcode')) WHERE collection = 'products'`,
      `CREATE INDEX documents_products_gtin14 ON documents ((data -> 'barcodeGTIN14')) WHERE collection = 'products'`,
      // One row per indexed product: its short id in the postings, the length
      // of its default name (the rank among equals), a bit per name language,
      // and its current terms so that a re-import can remove them.
      `CREATE TABLE catalogue_products (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        path text COLLATE "C" NOT NULL UNIQUE,
        len integer NOT NULL,
        langs integer NOT NULL,
        terms text[] NOT NULL
      )`,
      // Each term's products in rank order (shorter names first), so that the
      // best matches of a term are the first entries of its range.
      `CREATE TABLE catalogue_postings (
        term text COLLATE "C" NOT NULL,
        len integer NOT NULL,
        product bigint NOT NULL,
        langs integer NOT NULL,
        PRIMARY KEY (term, len, product) INCLUDE (langs)
      )`,
      // Every term with the number of products holding it: prefixes expand to the most common ones.
      `CREATE TABLE catalogue_words (term text COLLATE "C" PRIMARY KEY, df integer NOT NULL)`,
      // Each longer word under every form with one character removed: one typo
      // in a query meets the word through a shared form.
      `CREATE TABLE catalogue_word_variants (
        variant text COLLATE "C" NOT NULL,
        term text COLLATE "C" NOT NULL,
        PRIMARY KEY (variant, term)
      )`,
    ],
  },
  {
    id: 301,
    name: "barcode statistics",
    statements: [
      // The planner ignores a partial index's own statistics; without these it
      // guesses that many products share a barcode and scans the collection in
      // path order instead of asking the barcode indexes.
      `CREATE STATISTICS documents_barcode_stats ON (data -> 'barcode') FROM documents`,
      `CREATE STATISTICS documents_gtin14_stats ON (data -> 'barcodeGTIN14') FROM documents`,
    ],
  },
];
