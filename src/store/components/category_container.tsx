// The payment screens import the container from here; it lives in custom_widgets/.
export { CategoryContainer } from '../../custom_widgets/category_container';
