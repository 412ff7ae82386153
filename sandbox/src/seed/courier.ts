import { makeId } from './ids';

// The courier's vehicles and their prices. The backend lists every vehicle for the courier
// service of the served city; a vehicle without a picture is listed without `image_url`.

export type Vehicle = {
  _id: string;
  vehicle_name: string;
  image_url?: string;
  /** Birr for the trip, then per started kilometre of road, then per item beyond the first. */
  base_price: number;
  price_per_km: number;
  price_per_item: number;
};

export const vehicleIds = {
  bike: makeId('misc', 0x7001),
  car: makeId('misc', 0x7002),
  van: makeId('misc', 0x7003),
} as const;

export function seedCourier() {
  const vehicles: Vehicle[] = [
    {
      _id: vehicleIds.bike,
      vehicle_name: 'Motor Bike',
      image_url: 'images/vehicles/bike.png',
      base_price: 40,
      price_per_km: 8,
      price_per_item: 5,
    },
    {
      _id: vehicleIds.car,
      vehicle_name: 'Car',
      image_url: 'images/vehicles/car.png',
      base_price: 80,
      price_per_km: 14,
      price_per_item: 0,
    },
    {
      _id: vehicleIds.van,
      vehicle_name: 'Van',
      base_price: 150,
      price_per_km: 20,
      price_per_item: 0,
    },
  ];
  return { vehicles };
}
