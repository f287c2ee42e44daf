import { mainProd } from './src/main_prod';

void mainProd();
