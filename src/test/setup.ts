import { afterEach } from 'vitest';
import '../app/preactSetup';
import { cleanup } from '@testing-library/preact';

afterEach(() => cleanup());
