// Opening a food record over the whole screen, after its analytics event.

import { createElement } from "react";
import { navigatorKey } from "../../components/navigator";
import { logEvent } from "../../platform/cloud/analytics";
import type { Product } from "../../records/catalogue";
import type { FoodRecord } from "../../records/food-record";
import { FoodRecordPage } from "./food-record-page";
import { FoodRecordWithProductPage } from "./food-record-with-product-page";

/** A food typed in by hand (no product). */
export function navigateToFoodRecordPage(record: FoodRecord): void {
  logEvent("navigate_food_record_page");
  void navigatorKey.current?.push(() => createElement(FoodRecordPage, { record }));
}

/** A food made from a catalogue product; the page reads the product unless it is given. */
export function navigateToFoodRecordWithProductPage(record: FoodRecord, product?: Product): void {
  logEvent("navigate_food_record_with_product_page");
  void navigatorKey.current?.push(() => createElement(FoodRecordWithProductPage, { record, product }));
}
