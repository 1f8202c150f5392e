// The kit's spinner animates with the kit's spring code; pictures load it with their first spinner.
export { SpinLoading } from 'antd-mobile';
