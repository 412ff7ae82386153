// Favourite stores and store reviews. Abebe keeps a few favourites whose hours give open and
// closed labels; Sara keeps none. Reviews are dated in UTC with milliseconds, as the backend
// writes them; one sits just before midnight UTC so the city's date turns over.
import { storeIds } from './catalogue';
import { makeId } from './ids';
import { abebe } from './users';

export type StoreReview = {
  _id: string;
  store_id: string;
  user_id: string;
  user_rating_to_store: number;
  user_review_to_store: string | null;
  created_at: string;
  user_detail: { _id: string; first_name: string; last_name: string; image_url: string };
};

const reviewer = (n: number, first: string, last: string) => ({
  _id: makeId('user', 100 + n),
  first_name: first,
  last_name: last,
  image_url: '',
});

let reviewSeq = 0;
function review(storeId: string, who: StoreReview['user_detail'], rating: number, text: string | null, createdAt: string): StoreReview {
  reviewSeq++;
  return {
    _id: makeId('misc', 5000 + reviewSeq),
    store_id: storeId,
    user_id: who._id,
    user_rating_to_store: rating,
    user_review_to_store: text,
    created_at: createdAt,
    user_detail: who,
  };
}

export function seedCatalogueHome() {
  reviewSeq = 0;
  const hana = reviewer(1, 'Hana', 'Girma');
  const dawit = reviewer(2, 'Dawit', 'Alemu');
  const meron = reviewer(3, 'Meron', 'Bekele');
  return {
    /** Favourite store ids by user id, in the order the backend lists them. */
    favourites: new Map<string, string[]>([
      [abebe.id, [storeIds.habeshaKitchen, storeIds.nightOwl, storeIds.lunchBox, storeIds.entotoJuice]],
    ]),
    reviews: [
      review(storeIds.habeshaKitchen, hana, 5, 'Best doro wat in town, still hot on arrival.', '2024-02-10T06:45:55.873Z'),
      review(storeIds.habeshaKitchen, dawit, 4, 'Tasty, delivery was a bit slow.', '2024-02-11T22:10:05.000Z'),
      review(storeIds.habeshaKitchen, meron, 3.5, null, '2023-12-31T23:59:59.120Z'),
      review(storeIds.blueNile, hana, 4, 'Good pizza even when they are busy.', '2024-03-01T12:00:00.000Z'),
    ],
  };
}
