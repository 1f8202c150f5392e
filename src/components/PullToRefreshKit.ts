// The kit's pull-to-refresh brings its spring and gesture code along; lists load it after their first rows.
export { PullToRefresh } from 'antd-mobile';
