// The yardstick of the chart chunk's size: the chart library with every part of it registered.
import Chart from 'chart.js/auto';

document.body.dataset['ready'] = String(Chart.version);
