// The abroad payment screen imports the abroad basket from here; it lives in stored/abroad_basket.
export { abroadCartKey, readAbroadCart } from '../stored/abroad_basket';
